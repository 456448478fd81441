/** A vector animation read from its JSON: the data the player draws and its length. */
export interface ParsedAnimation {
  readonly data: Record<string, unknown>;
  readonly durationMs: number;
}

/** Parses a vector animation file; a file that is no animation fails. */
export function parseAnimation(bytes: Uint8Array): ParsedAnimation {
  const json: unknown = JSON.parse(new TextDecoder().decode(bytes));
  if (typeof json !== "object" || json === null || Array.isArray(json))
    throw new TypeError("not an animation");
  const data = json as Record<string, unknown>;
  const { fr, ip, op } = data;
  if (typeof fr !== "number" || typeof ip !== "number" || typeof op !== "number" || fr <= 0 || op < ip) {
    throw new TypeError("not an animation: frame rate or frames missing");
  }
  return { data, durationMs: ((op - ip) / fr) * 1000 };
}
