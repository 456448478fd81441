import type { IncomingHttpHeaders, IncomingMessage } from "node:http";

/** JSON bodies above 1 MiB are refused; no request of the client comes near it. */
export const maxJsonBodyBytes = 1024 * 1024;
/** Other bodies (multipart uploads of images and short videos) may be larger. */
export const maxUploadBodyBytes = 32 * 1024 * 1024;
/**
 * JSON nested deeper than this is refused: answering with such a value, or relaying it to a socket,
 * would overflow the stack (JSON.stringify gives up at a few thousand levels).
 */
export const maxJsonDepth = 1000;

export interface BodyRead {
  /** The body, or what was read of it before it was refused as too large. */
  readonly data: Buffer;
  /** Its length in bytes; for a body refused by its declared length, that length. */
  readonly size: number;
  /** Above the limit: the rest was not read, and the connection must close after the reply. */
  readonly tooLarge: boolean;
}

/**
 * JSON when the content type says so or says nothing (or, for test controls, always, so a
 * browser can script them without a preflight); other bodies (multipart) stay raw.
 */
export function isJsonBody(headers: IncomingHttpHeaders, alwaysJson: boolean): boolean {
  const type = (headers["content-type"] ?? "").toLowerCase();
  return alwaysJson || type === "" || type.includes("json");
}

/** Reads a body up to `limit` bytes; past it, stops reading rather than buffering the rest. */
export function readBody(req: IncomingMessage, limit: number): Promise<BodyRead> {
  const declared = Number(req.headers["content-length"]);
  if (declared > limit) return Promise.resolve({ data: Buffer.alloc(0), size: declared, tooLarge: true });
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const settle = (outcome: BodyRead | Error) => {
      req.off("data", onData);
      req.off("end", onEnd);
      req.off("error", settle);
      req.off("close", onClose);
      if (outcome instanceof Error) reject(outcome);
      else resolve(outcome);
    };
    const onData = (chunk: Buffer) => {
      if (size + chunk.length > limit) {
        req.pause();
        settle({ data: Buffer.concat(chunks), size: size + chunk.length, tooLarge: true });
        return;
      }
      size += chunk.length;
      chunks.push(chunk);
    };
    const onEnd = () => settle({ data: Buffer.concat(chunks), size, tooLarge: false });
    const onClose = () => settle(new Error("the request closed before its body ended"));
    req.on("data", onData);
    req.on("end", onEnd);
    req.on("error", settle);
    req.on("close", onClose);
  });
}

/** Nested objects and arrays deeper than `limit`; walked with a stack, as the value may be very deep. */
function deeperThan(value: unknown, limit: number): boolean {
  const stack: { value: unknown; depth: number }[] = [{ value, depth: 1 }];
  for (let top = stack.pop(); top !== undefined; top = stack.pop()) {
    if (typeof top.value !== "object" || top.value === null) continue;
    if (top.depth > limit) return true;
    const children = Array.isArray(top.value) ? top.value : Object.values(top.value);
    for (const child of children) stack.push({ value: child, depth: top.depth + 1 });
  }
  return false;
}

export type ParsedBody = { readonly ok: true; readonly value: unknown } | { readonly ok: false };

/** The JSON value of a body (undefined when empty); not ok when malformed or nested too deep. */
export function parseJsonBody(raw: Buffer): ParsedBody {
  if (raw.length === 0) return { ok: true, value: undefined };
  let value: unknown;
  try {
    value = JSON.parse(raw.toString("utf8"));
  } catch {
    return { ok: false };
  }
  return deeperThan(value, maxJsonDepth) ? { ok: false } : { ok: true, value };
}
