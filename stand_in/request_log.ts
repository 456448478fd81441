import { maskSecretsInJson } from "./secret_mask.ts";

export interface SeenRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  /** Header names lower-case; the Authorization value is masked. */
  readonly headers: Readonly<Record<string, string>>;
  /** Status of the reply. */
  readonly status: number;
  /** Length of the body in bytes (for a body refused as too large: its declared length, or what was read). */
  readonly bodySize: number;
  /** The body's first 4 KiB as text, password members masked; "" when there was none. */
  readonly bodyText: string;
  /** The decoded JSON body with password members masked, when it was accepted and at most 64 KiB; else null. */
  readonly body: unknown;
  readonly at: number;
}

const previewBytes = 4 * 1024;
const maxKeptBodyBytes = 64 * 1024;

/**
 * What the log keeps of a body: its size, a masked preview, and the decoded value only for small
 * accepted JSON bodies (tests read those), so a large body costs the log no more than its preview.
 */
export function bodySummary(
  raw: Buffer,
  size: number,
  accepted: unknown,
): Pick<SeenRequest, "bodySize" | "bodyText" | "body"> {
  // Streaming decode keeps a character cut at the preview's end out of it.
  const head = new TextDecoder().decode(raw.subarray(0, previewBytes), { stream: true });
  const keep = accepted !== undefined && raw.length <= maxKeptBodyBytes;
  return {
    bodySize: size,
    bodyText: maskSecretsInJson(head),
    body: keep ? (JSON.parse(maskSecretsInJson(raw.toString("utf8"))) as unknown) : null,
  };
}

export interface RequestLogCaps {
  /** Entries kept at most (default 2,000). */
  readonly entries?: number;
  /** Bytes of the entries' JSON kept at most (default 4 MiB). */
  readonly bytes?: number;
}

/** The requests seen, oldest dropped first so that both caps hold after every insert. */
export class RequestLog {
  readonly #maxBytes: number;
  /** A ring of entries with their JSON sizes; a dropped slot is cleared so its entry can be collected. */
  readonly #slots: ({ readonly entry: SeenRequest; readonly size: number } | undefined)[];
  #oldest = 0;
  #length = 0;
  #bytes = 0;

  constructor(caps: RequestLogCaps = {}) {
    this.#slots = new Array(caps.entries ?? 2000).fill(undefined);
    this.#maxBytes = caps.bytes ?? 4 * 1024 * 1024;
  }

  get length(): number {
    return this.#length;
  }

  /** Bytes of the kept entries as JSON (UTF-8). */
  get bytes(): number {
    return this.#bytes;
  }

  add(entry: SeenRequest): void {
    if (this.#length === this.#slots.length) this.#dropOldest();
    const size = Buffer.byteLength(JSON.stringify(entry));
    this.#slots[(this.#oldest + this.#length) % this.#slots.length] = { entry, size };
    this.#length += 1;
    this.#bytes += size;
    while (this.#length > 0 && this.#bytes > this.#maxBytes) this.#dropOldest();
  }

  #dropOldest(): void {
    this.#bytes -= this.#slots[this.#oldest]?.size ?? 0;
    this.#slots[this.#oldest] = undefined;
    this.#oldest = (this.#oldest + 1) % this.#slots.length;
    this.#length -= 1;
  }

  /** The kept entries, oldest first (a copy). */
  list(): SeenRequest[] {
    const out: SeenRequest[] = [];
    for (let i = 0; i < this.#length; i += 1) {
      const slot = this.#slots[(this.#oldest + i) % this.#slots.length];
      if (slot !== undefined) out.push(slot.entry);
    }
    return out;
  }

  clear(): void {
    this.#slots.fill(undefined);
    this.#oldest = 0;
    this.#length = 0;
    this.#bytes = 0;
  }
}
