import { ProxyType } from "./enums";
import { decodeFailWith, defineRecord, describeJson, field } from "./record";

type JsonBag = { readonly [key: string]: unknown };

function optionalText(json: JsonBag, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "string") decodeFailWith(`expected text or null, got ${describeJson(v)}`, key);
  return v;
}

// An integer is taken as it is; anything else is read as text and parsed as a decimal integer.
// A JSON number arrives as a JS number, so 1080.0 cannot be told from 1080 (see docs/numbers.md).
function readPort(v: unknown): number | null {
  if (typeof v === "number" && Number.isInteger(v)) return v;
  const text = String(v);
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

/** One HTTP or SOCKS5 proxy of the user's list. */
export class ProxyProfile extends defineRecord(
  "ProxyProfile",
  {
    id: field.text(),
    type: field.enumOf(ProxyType),
    host: field.text(),
    port: field.int(),
    username: field.text().nullable(),
    password: field.text().nullable().secret(),
    remark: field.text().nullable(),
  },
  {
    json: {
      decode: (json) => {
        const id = optionalText(json, "id")?.trim() ?? null;
        const host = optionalText(json, "host")?.trim() ?? null;
        const port = readPort(json.port);
        if (id === null || id === "") decodeFailWith("Missing proxy profile id", "id");
        if (host === null || host === "") decodeFailWith("Missing proxy host", "host");
        if (port === null || port < 1 || port > 65535) decodeFailWith("Invalid proxy port", "port");
        return {
          id,
          type: ProxyType.read(optionalText(json, "type")),
          host,
          port,
          username: optionalText(json, "username")?.trim() ?? null,
          password: optionalText(json, "password")?.trim() ?? null,
          remark: optionalText(json, "remark")?.trim() ?? null,
        };
      },
    },
  },
) {
  /** Host, ":" and the port in decimal; nothing else (no scheme, no user name). */
  get address(): string {
    return `${this.host}:${this.port}`;
  }
}
