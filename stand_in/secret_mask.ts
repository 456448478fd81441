import type { IncomingHttpHeaders } from "node:http";

const redacted = "[redacted]";

/** Members whose name says password (password, newPassword, …) hold secrets. */
function isSecretName(token: string): boolean {
  let name = token;
  try {
    name = String(JSON.parse(token)); // a name may spell itself with escapes ("pass\u0077ord")
  } catch {
    // an unterminated or malformed name is tested as written
  }
  return /password/i.test(name);
}

/**
 * Headers whose value is a credential: the request signature digest (with the app key, it would let
 * anyone who reads the log replay the request). Its timestamp and nonce are no secret.
 */
const secretHeaders: ReadonlySet<string> = new Set(["x-signature"]);

/** Header names lower-case, repeated headers joined; the Authorization and signature values are masked. */
export function maskHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    const text = Array.isArray(value) ? value.join(", ") : value;
    if (name === "authorization") out[name] = text.replace(/^(Bearer\s+)?.*$/i, "$1[redacted]");
    else out[name] = secretHeaders.has(name) ? redacted : text;
  }
  return out;
}

/** End (exclusive) of the string starting at `start` (a `"`); the text's length when it never closes. */
function stringEnd(text: string, start: number): number {
  let i = start + 1;
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (c === 0x22) return i + 1;
    i += c === 0x5c ? 2 : 1;
  }
  return text.length;
}

function isSpace(c: number): boolean {
  return c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d;
}

function skipSpace(text: string, from: number): number {
  let i = from;
  while (i < text.length && isSpace(text.charCodeAt(i))) i += 1;
  return i;
}

/** End (exclusive) of the value starting at `start`: a string, a whole object or array, or a scalar. */
function valueEnd(text: string, start: number): number {
  const first = text[start];
  if (first === '"') return stringEnd(text, start);
  if (first === "{" || first === "[") {
    let depth = 0;
    let i = start;
    while (i < text.length) {
      const c = text[i];
      if (c === '"') {
        i = stringEnd(text, i);
        continue;
      }
      if (c === "{" || c === "[") depth += 1;
      else if ((c === "}" || c === "]") && --depth === 0) return i + 1;
      i += 1;
    }
    return text.length;
  }
  let i = start;
  while (i < text.length && !",}]".includes(text[i] ?? "") && !isSpace(text.charCodeAt(i))) i += 1;
  return i;
}

/**
 * JSON text with the value of every secret member replaced by "[redacted]", at any depth. One pass
 * without recursion; it also reads a cut or malformed text (a request log's preview) as far as it can,
 * masking a secret value that runs to the end.
 */
export function maskSecretsInJson(text: string): string {
  let out = "";
  let copied = 0;
  let i = text.indexOf('"');
  while (i >= 0) {
    const end = stringEnd(text, i);
    const colon = skipSpace(text, end);
    let next = end;
    if (text[colon] === ":" && isSecretName(text.slice(i, end))) {
      const start = skipSpace(text, colon + 1);
      next = valueEnd(text, start);
      out += `${text.slice(copied, start)}"${redacted}"`;
      copied = next;
    }
    i = text.indexOf('"', next);
  }
  return out + text.slice(copied);
}
