import { ProxyType } from "../../../models/enums";
import { ProxyProfile } from "../../../models/proxy_profile";

/** The editor's texts as typed, and the chosen type. */
export interface ProxyEditorValues {
  readonly type: ProxyType;
  readonly host: string;
  readonly port: string;
  readonly username: string;
  readonly password: string;
  readonly remark: string;
}

export interface ProxyEditorErrors {
  readonly host?: string;
  readonly port?: string;
}

/** The values a new profile starts from, or those of the profile being edited. */
export function editorValuesOf(profile: ProxyProfile | null): ProxyEditorValues {
  return {
    type: profile?.type ?? ProxyType.http,
    host: profile?.host ?? "",
    port: profile === null ? "" : String(profile.port),
    username: profile?.username ?? "",
    password: profile?.password ?? "",
    remark: profile?.remark ?? "",
  };
}

/**
 * An integer as the platform's parser reads it: decimal digits with an optional sign, or a "0x"
 * literal. Digits of any length are an integer; one too large to hold exactly is still far outside
 * every port, which is all its value is compared with.
 */
export function parsePlatformInt(text: string): number | null {
  const match = /^([+-]?)(?:0x([0-9a-fA-F]+)|(\d+))$/.exec(text);
  if (match === null) return null;
  const magnitude = match[2] !== undefined ? Number.parseInt(match[2], 16) : Number(match[3]);
  return match[1] === "-" ? -magnitude : magnitude;
}

/** The messages of the rules that fail; empty when the form may be saved. */
export function validateProxyEditor(values: ProxyEditorValues): ProxyEditorErrors {
  const errors: { host?: string; port?: string } = {};
  if (values.host.trim() === "") errors.host = "請輸入伺服器";
  const port = parsePlatformInt(values.port.trim());
  if (port === null) errors.port = "請輸入正確的埠號";
  else if (port < 1 || port > 65535) errors.port = "埠號需為 1-65535";
  return errors;
}

const orNull = (text: string) => {
  const trimmed = text.trim();
  return trimmed === "" ? null : trimmed;
};

/**
 * The profile the editor hands back: the edited profile's id, or for a new one the current time in
 * microseconds since the epoch; the texts trimmed, optional ones none when empty. Null while invalid.
 */
export function profileFromEditor(
  values: ProxyEditorValues,
  editing: ProxyProfile | null,
  nowMs: number,
): ProxyProfile | null {
  const errors = validateProxyEditor(values);
  if (errors.host !== undefined || errors.port !== undefined) return null;
  return new ProxyProfile({
    id: editing?.id ?? String(Math.trunc(nowMs) * 1000),
    type: values.type,
    host: values.host.trim(),
    port: parsePlatformInt(values.port.trim()) ?? 0,
    username: orNull(values.username),
    password: orNull(values.password),
    remark: orNull(values.remark),
  });
}
