export {
  emptyList,
  isMapLike,
  isSetLike,
  ReadonlyMapView,
  ReadonlySetView,
  readOnlyList,
  readOnlyMap,
  readOnlySet,
} from "./collections";
export { DateTime } from "./date_time";
export { type DroppedElementLog, decodeEach } from "./decode_each";
export { deepEquals, deepHash, printAny, printReal } from "./deep";
export {
  type Copier,
  defineRecord,
  type FieldsSpec,
  type InitOf,
  type NestedCopier,
  type RecordClass,
  type RecordOf,
  type RecordOptions,
  type ValuesOf,
} from "./define_record";
export { Duration } from "./duration";
export { defineEnum, type EnumLike, EnumMember, type EnumReading, type MemberOf } from "./enum";
export {
  decodeFail,
  decodeFailWith,
  describeJson,
  EnumValueError,
  FormatError,
  RecordDecodeError,
  UnsupportedOperationError,
} from "./errors";
export {
  FieldSpec,
  field,
  type JsonObject,
  type JsonValue,
  type ObjectCodec,
  type ValueCodec,
} from "./fields";
export { defineGenericRecord, type GenericRecord, type Specialize } from "./generic_record";
export { combineHash, finishHash, hashNumber, hashString, identityHash, NULL_HASH } from "./hash";
export { MAX_JSON_DEPTH, untypedJson } from "./json_depth";
export { isJsonObject, type JsonBag } from "./json_object";
