import { buildRecord, type FieldsSpec, type RecordClass, type RecordOptions } from "./define_record";
import { type FieldSpec, field, type JsonObject, type PayloadMarker } from "./fields";

type PayloadClass = (abstract new (
  ...args: never[]
) => { equals(o: unknown): boolean; hashCode(): number; toString(): string; toJson(): JsonObject }) & {
  readonly recordName: string;
  fromJson(json: unknown): unknown;
};

/** The fields with the payload marker replaced by the payload's record type. */
export type Specialize<F extends FieldsSpec, P> = {
  readonly [K in keyof F]: F[K] extends FieldSpec<PayloadMarker, infer N, infer D>
    ? FieldSpec<P, N, D>
    : F[K];
};

export interface GenericRecord<F extends FieldsSpec, O> {
  readonly recordName: string;
  /** The record type for one payload type; the same class every time for the same payload. */
  of<C extends PayloadClass>(payload: C): RecordClass<Specialize<F, InstanceType<C>>, O>;
  /** Whether a value is this record for any payload type. */
  isInstance(value: unknown): boolean;
}

/**
 * Declares a record generic over the type of its `field.payload()` field. `Name.of(Payload)` is
 * the exact type (printed "Name<Payload>(...)"); records of two payload types never compare equal,
 * and a copy given a payload of another type fails with a TypeError.
 */
export function defineGenericRecord<
  const F extends FieldsSpec,
  const O extends RecordOptions<F> = RecordOptions<F>,
>(name: string, fields: F, options?: O): GenericRecord<F, O> {
  const payloadNames = Object.keys(fields).filter((k) => fields[k]!.kind.payload === true);
  if (payloadNames.length !== 1) throw new Error(`${name}: a generic record has exactly one payload field`);
  const payloadName = payloadNames[0]!;
  const cache = new Map<PayloadClass, unknown>();
  const classes = new WeakSet<object>();
  return {
    recordName: name,
    of<C extends PayloadClass>(payload: C) {
      let cls = cache.get(payload);
      if (cls === undefined) {
        const marker = fields[payloadName]!;
        let spec: FieldSpec<unknown, boolean, boolean> = field.record(() => payload);
        if (marker.isNullable) spec = spec.nullable();
        if (marker.jsonKey !== undefined) spec = spec.key(marker.jsonKey);
        const specialised = { ...fields, [payloadName]: spec };
        cls = buildRecord(`${name}<${payload.recordName}>`, specialised, options ?? {}, (entry, value) => {
          if (entry.name === payloadName && !(value instanceof payload)) {
            throw new TypeError(
              `${name}<${payload.recordName}>: the payload must be a ${payload.recordName}`,
            );
          }
        });
        cache.set(payload, cls);
        classes.add(cls as object);
      }
      return cls as RecordClass<Specialize<F, InstanceType<C>>, O>;
    },
    isInstance(value: unknown): boolean {
      return typeof value === "object" && value !== null && classes.has(value.constructor);
    },
  };
}
