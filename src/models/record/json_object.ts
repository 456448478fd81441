/** A JSON object as it arrives from the wire: text keys, values not yet decoded. */
export type JsonBag = Readonly<Record<string, unknown>>;

/** Whether an outside value is a JSON object (not null, not a list). */
export function isJsonObject(value: unknown): value is JsonBag {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
