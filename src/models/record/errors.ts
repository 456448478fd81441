/** Describes a JSON value's kind for error texts: "missing", "null", "text", "number", ... */
export function describeJson(value: unknown): string {
  if (value === undefined) return "missing";
  if (value === null) return "null";
  if (typeof value === "string")
    return `text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  if (typeof value === "number") return `number ${value}`;
  if (typeof value === "boolean") return `truth value ${value}`;
  if (Array.isArray(value)) return "list";
  if (typeof value === "object") return "object";
  return typeof value;
}

/**
 * The one failure of every record decoder: names the outermost record, the path of the field
 * inside it ("friend.characters[2]"), and what was expected.
 */
export class RecordDecodeError extends TypeError {
  override readonly name = "RecordDecodeError";
  constructor(
    /** Name of the record whose decoder failed (the outermost one). */
    readonly record: string,
    /** Field path inside that record; empty when the value itself was not an object. */
    readonly field: string,
    /** The rule that was broken: "expected text, got number 3" or a record's own text. */
    readonly reason: string,
  ) {
    super(`${field === "" ? record : joinPath(record, field)}: ${reason}`);
  }
}

/**
 * Raised inside a field decoder; the record decoder turns it into a `RecordDecodeError` that names
 * the record and the field. Custom field decoders throw it through `decodeFail`.
 */
export class FieldDecodeFailure {
  constructor(
    readonly reason: string,
    readonly path: string = "",
  ) {}
}

/** Fails the current field decode: "expected <expected>, got <what the value is>". */
export function decodeFail(expected: string, value: unknown): never {
  throw new FieldDecodeFailure(`expected ${expected}, got ${describeJson(value)}`);
}

/** Fails the current decode with a text of the record's own, optionally naming the field. */
export function decodeFailWith(reason: string, field = ""): never {
  throw new FieldDecodeFailure(reason, field);
}

/** A write through a read-only view of a record's collection. */
export class UnsupportedOperationError extends TypeError {
  override readonly name = "UnsupportedOperationError";
}

/** A text that is not in the expected format (an ISO date-time that does not parse). */
export class FormatError extends Error {
  override readonly name = "FormatError";
}

/** A text that names no member of a strictly read enumeration. */
export class EnumValueError extends Error {
  override readonly name = "EnumValueError";
}

/** Joins a nested failure's path under a field name or list index. */
export function joinPath(head: string, tail: string): string {
  if (tail === "") return head;
  if (head === "") return tail;
  return tail.startsWith("[") ? `${head}${tail}` : `${head}.${tail}`;
}
