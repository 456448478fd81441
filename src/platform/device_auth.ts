import type { CallLog } from "./call_log.ts";
import type { PreferencesStore } from "./preferences.ts";

/** The device's own user verification: biometrics, with the device credential as fallback. */
export interface DeviceAuth {
  /** Whether the device can verify the user right now (an enrolled biometric or screen lock). */
  canCheckBiometrics(): Promise<boolean>;
  /** Whether the platform has user verification at all. */
  isDeviceSupported(): Promise<boolean>;
  /** Prompts the user with `reason`; true when verified, false when refused or cancelled. */
  authenticate(reason: string): Promise<boolean>;
}

export interface WebAuthnDeps {
  readonly credentials: Pick<CredentialsContainer, "create" | "get"> | undefined;
  readonly publicKeyCredential:
    | Pick<typeof PublicKeyCredential, "isUserVerifyingPlatformAuthenticatorAvailable">
    | undefined;
  /** Keeps the id of this device's credential (not a secret: it only names the credential). */
  readonly preferences: PreferencesStore;
  /** Names the app in the platform's prompt. */
  readonly appName: string;
}

export const deviceAuthCredentialKey = "device_auth_credential_id";

const userVerifiedFlag = 0x04;
const promptTimeoutMs = 60_000;

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return globalThis.crypto.getRandomValues(new Uint8Array(length));
}

function toBase64Url(bytes: ArrayBuffer): string {
  let text = "";
  for (const byte of new Uint8Array(bytes)) text += String.fromCharCode(byte);
  return btoa(text).replaceAll("+", "-").replaceAll("/", "_").replace(/=+$/, "");
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replaceAll("-", "+").replaceAll("_", "/"));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The user-verified bit of WebAuthn authenticator data (flags byte after the 32-byte RP id hash). */
function userVerified(authenticatorData: ArrayBuffer | undefined): boolean {
  if (authenticatorData === undefined || authenticatorData.byteLength < 33) return false;
  return ((new Uint8Array(authenticatorData)[32] ?? 0) & userVerifiedFlag) !== 0;
}

function errorNamed(error: unknown, ...names: string[]): boolean {
  return error instanceof Error && names.includes(error.name);
}

/** The user cancelled, the prompt timed out, or the authenticator refused the credential. */
function isRefusal(error: unknown): boolean {
  return errorNamed(error, "NotAllowedError", "AbortError");
}

interface AttestationResponse {
  getAuthenticatorData?: () => ArrayBuffer;
}

interface AssertionResponse {
  authenticatorData?: ArrayBuffer;
}

/**
 * User verification in a browser through the platform authenticator (WebAuthn). The first use
 * enrols one credential on this device and keeps its id; each check then asks for that credential
 * with user verification required, and passes only when the authenticator reports the user
 * verified. A browser reports a credential that the user removed exactly like a cancelled prompt,
 * so a refused check offers one new enrolment in the same call, excluding the kept credential: the
 * browser refuses that creation while the kept credential still exists (a real cancel), and a
 * user-verified creation replaces the kept id. The check is local (no server sees it); a browser
 * shows its own prompt text, so `reason` is not displayed.
 */
export class WebAuthnDeviceAuth implements DeviceAuth {
  constructor(private readonly deps: WebAuthnDeps) {}

  async isDeviceSupported(): Promise<boolean> {
    return this.deps.credentials !== undefined && this.deps.publicKeyCredential !== undefined;
  }

  async canCheckBiometrics(): Promise<boolean> {
    const api = this.deps.publicKeyCredential;
    if (api === undefined || this.deps.credentials === undefined) return false;
    try {
      return await api.isUserVerifyingPlatformAuthenticatorAvailable();
    } catch {
      return false;
    }
  }

  async authenticate(_reason: string): Promise<boolean> {
    const { credentials, preferences } = this.deps;
    if (credentials === undefined || !(await this.canCheckBiometrics())) return false;
    try {
      const storedId = await preferences.get(deviceAuthCredentialKey);
      if (storedId === null || storedId === "") return await this.enrolVerified(credentials, null);
      try {
        return await this.verify(credentials, storedId);
      } catch (error) {
        if (!errorNamed(error, "NotAllowedError")) throw error;
        return await this.enrolVerified(credentials, storedId);
      }
    } catch (error) {
      // InvalidStateError: the excluded credential is still there, so the refusal was a cancel.
      if (isRefusal(error) || errorNamed(error, "InvalidStateError")) return false;
      throw error;
    }
  }

  /** Enrols a credential (none while `excluded` still exists) and keeps its id once the user is verified. */
  private async enrolVerified(
    credentials: Pick<CredentialsContainer, "create" | "get">,
    excluded: string | null,
  ): Promise<boolean> {
    const enrolled = await this.enrol(credentials, excluded);
    if (enrolled === null) return false;
    // a browser that reports the creation's flags saves the user a second prompt
    const verified = enrolled.verified || (await this.verify(credentials, enrolled.id));
    if (verified) await this.deps.preferences.set(deviceAuthCredentialKey, enrolled.id);
    return verified;
  }

  private async enrol(
    credentials: Pick<CredentialsContainer, "create">,
    excluded: string | null,
  ): Promise<{ id: string; verified: boolean } | null> {
    const credential = await credentials.create({
      publicKey: {
        challenge: randomBytes(32),
        rp: { name: this.deps.appName },
        user: { id: randomBytes(16), name: this.deps.appName, displayName: this.deps.appName },
        pubKeyCredParams: [
          { type: "public-key", alg: -7 },
          { type: "public-key", alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: "platform",
          userVerification: "required",
          residentKey: "discouraged",
        },
        excludeCredentials: excluded === null ? [] : [{ type: "public-key", id: fromBase64Url(excluded) }],
        attestation: "none",
        timeout: promptTimeoutMs,
      },
    });
    if (credential === null || !("rawId" in credential)) return null;
    const pk = credential as PublicKeyCredential;
    const response = pk.response as AttestationResponse;
    const data =
      typeof response.getAuthenticatorData === "function" ? response.getAuthenticatorData() : undefined;
    return { id: toBase64Url(pk.rawId), verified: userVerified(data) };
  }

  private async verify(credentials: Pick<CredentialsContainer, "get">, id: string): Promise<boolean> {
    const credential = await credentials.get({
      publicKey: {
        challenge: randomBytes(32),
        allowCredentials: [{ type: "public-key", id: fromBase64Url(id) }],
        userVerification: "required",
        timeout: promptTimeoutMs,
      },
    });
    if (credential === null || !("response" in credential)) return false;
    return userVerified((credential.response as AssertionResponse).authenticatorData);
  }
}

/**
 * Device authentication that a test answers by hand: each `authenticate` waits until `resolve` or
 * `reject` settles it (oldest first).
 */
export class ManualDeviceAuth implements DeviceAuth {
  biometricsAvailable = true;
  deviceSupported = true;
  private readonly pending: Array<{ resolve: (passed: boolean) => void; reject: (error: unknown) => void }> =
    [];

  constructor(private readonly log: CallLog) {}

  get pendingCount(): number {
    return this.pending.length;
  }

  async canCheckBiometrics(): Promise<boolean> {
    this.log.record("deviceAuth.canCheckBiometrics");
    return this.biometricsAvailable;
  }

  async isDeviceSupported(): Promise<boolean> {
    this.log.record("deviceAuth.isDeviceSupported");
    return this.deviceSupported;
  }

  authenticate(reason: string): Promise<boolean> {
    this.log.record("deviceAuth.authenticate", reason);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  resolve(passed: boolean): void {
    this.takeOldest().resolve(passed);
  }

  reject(error: unknown): void {
    this.takeOldest().reject(error);
  }

  private takeOldest() {
    const next = this.pending.shift();
    if (next === undefined) throw new Error("no authentication is waiting");
    return next;
  }
}
