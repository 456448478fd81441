/*
 * Runs WebAuthnDeviceAuth against stubbed create and get calls and in-memory preferences, so no
 * browser prompt is involved. Each case builds its own instance through setUp, whose options
 * choose what the two calls answer and whether a credential id is already kept. That id decides
 * whether authenticate begins with create or with get, so the call counts show which path ran, and
 * the preferences show whether the id was kept or replaced.
 */
import { describe, expect, it, vi } from "vitest";
import { WebAuthnDeviceAuth } from "./device_auth.ts";
import { MemoryPreferences } from "./preferences.ts";

/** Authenticator data: 32-byte RP id hash, then the flags byte. */
function authData(flags: number): ArrayBuffer {
  // Room for the hash, the flags byte and the 4-byte signature counter; userVerified rejects
  // anything shorter than 33 bytes.
  const bytes = new Uint8Array(37);
  bytes[32] = flags;
  return bytes.buffer;
}

/**
 * userVerified masks the flags with 0x04: 0x01 & 0x04 is 0, so presence alone fails, while 0x05 &
 * 0x04 is 4 and passes.
 */
const upOnly = 0x01;
const verified = 0x05;

/**
 * The code under test recognises errors by instanceof Error and their name, so a plain Error with
 * its name overwritten is enough.
 */
function domError(name: string): Error {
  return Object.assign(new Error(name), { name });
}

function setUp(
  options: {
    available?: boolean;
    /**
     * Left out, the creation reports a verified user; null leaves getAuthenticatorData off the
     * response, which forces a follow-up get.
     */
    createFlags?: number | null;
    get?: () => Promise<unknown>;
    create?: () => Promise<unknown>;
    storedId?: string;
  } = {},
) {
  const rawId = new Uint8Array([250, 251, 1, 2]).buffer;
  const create = vi.fn(
    options.create ??
      (async () => ({
        rawId,
        response:
          options.createFlags === null
            ? {}
            : { getAuthenticatorData: () => authData(options.createFlags ?? verified) },
      })),
  );
  const get = vi.fn(
    options.get ?? (async () => ({ rawId, response: { authenticatorData: authData(verified) } })),
  );
  const preferences = new MemoryPreferences(
    options.storedId === undefined ? {} : { device_auth_credential_id: options.storedId },
  );
  const auth = new WebAuthnDeviceAuth({
    credentials: { create, get } as unknown as CredentialsContainer,
    publicKeyCredential: {
      isUserVerifyingPlatformAuthenticatorAvailable: async () => options.available ?? true,
    },
    preferences,
    appName: "測試",
  });
  return { auth, create, get, preferences };
}

describe("WebAuthnDeviceAuth", () => {
  it("enrols once with user verification required, then asks for that credential", async () => {
    const { auth, create, get, preferences } = setUp();
    expect(await auth.authenticate("請驗證以存取應用程式")).toBe(true);
    expect(create).toHaveBeenCalledOnce();
    // The creation's own flags already prove verification, so no second prompt is needed.
    expect(get).not.toHaveBeenCalled();
    const publicKey = (create.mock.calls[0] as unknown as [CredentialCreationOptions])[0].publicKey!;
    expect(publicKey.authenticatorSelection).toMatchObject({
      authenticatorAttachment: "platform",
      userVerification: "required",
    });
    // Bytes 250, 251, 1, 2 are "+vsBAg==" in plain base64; the URL-safe form turns + into - and
    // drops the padding.
    expect(await preferences.get("device_auth_credential_id")).toBe("-vsBAg");

    expect(await auth.authenticate("請驗證以存取應用程式")).toBe(true);
    expect(create).toHaveBeenCalledOnce();
    const request = (get.mock.calls[0] as unknown as [CredentialRequestOptions])[0].publicKey!;
    expect(request.userVerification).toBe("required");
    // The kept text must decode to the same bytes the creation returned, or the browser would be
    // asked for a different credential.
    expect(new Uint8Array(request.allowCredentials![0]!.id as Uint8Array)).toEqual(
      new Uint8Array([250, 251, 1, 2]),
    );
  });

  it("asks again after enrolling when the browser does not report the creation's flags", async () => {
    const { auth, get } = setUp({ createFlags: null });
    expect(await auth.authenticate("r")).toBe(true);
    expect(get).toHaveBeenCalledOnce();
  });

  // These cases start with no kept id, so create succeeds first and the result then hangs on get.
  // The cancelled prompt is thrown from inside the enrolment, past the inner catch, so it yields
  // false without a second creation.
  it.each([
    [
      "presence without verification, at enrolment and on asking",
      { createFlags: upOnly, get: async () => ({ response: { authenticatorData: authData(upOnly) } }) },
    ],
    ["an assertion without authenticator data", { createFlags: null, get: async () => ({ response: {} }) }],
    ["a cancelled prompt", { createFlags: null, get: () => Promise.reject(domError("NotAllowedError")) }],
  ])("fails on %s", async (_label, options) => {
    expect(await setUp(options).auth.authenticate("r")).toBe(false);
  });

  it("does not prompt without a platform authenticator", async () => {
    const { auth, create } = setUp({ available: false });
    expect(await auth.canCheckBiometrics()).toBe(false);
    // Support only means that both browser APIs exist, so it stays true while no authenticator is
    // available.
    expect(await auth.isDeviceSupported()).toBe(true);
    expect(await auth.authenticate("r")).toBe(false);
    expect(create).not.toHaveBeenCalled();
  });

  it("raises errors other than a refusal", async () => {
    const { auth } = setUp({ createFlags: null, get: () => Promise.reject(domError("SecurityError")) });
    await expect(auth.authenticate("r")).rejects.toThrow("SecurityError");
  });

  describe("when the kept credential is refused (removed in the browser, or a cancel)", () => {
    // A function rather than a ready promise, so the rejection arises only when get is called and
    // is handled there.
    const refused = () => Promise.reject(domError("NotAllowedError"));

    it("offers one enrolment excluding the kept credential; a verified creation passes and replaces the id", async () => {
      const { auth, create, get, preferences } = setUp({ storedId: "AQID", get: refused });
      expect(await auth.authenticate("請驗證以存取應用程式")).toBe(true);
      expect(get).toHaveBeenCalledOnce();
      expect(create).toHaveBeenCalledOnce();
      const publicKey = (create.mock.calls[0] as unknown as [CredentialCreationOptions])[0].publicKey!;
      expect(publicKey.authenticatorSelection?.userVerification).toBe("required");
      // "AQID" decodes to bytes 1, 2, 3, the kept credential that the new creation must exclude.
      expect(publicKey.excludeCredentials?.map((c) => [...new Uint8Array(c.id as Uint8Array)])).toEqual([
        [1, 2, 3],
      ]);
      expect(await preferences.get("device_auth_credential_id")).toBe("-vsBAg");
    });

    // The first two rows reach false through the outer catch. In the third, the flags lack 0x04,
    // so the new credential is tried with get, which refuses again. The id is written only after
    // verification, so "AQID" survives each time.
    it.each([
      [
        "the browser refuses the creation: the kept passkey is still there",
        () => Promise.reject(domError("InvalidStateError")),
      ],
      ["the user cancels the creation", () => Promise.reject(domError("NotAllowedError"))],
      [
        "the creation is not user-verified",
        async () => ({
          rawId: new Uint8Array([9]).buffer,
          response: { getAuthenticatorData: () => authData(upOnly) },
        }),
      ],
    ])("stays locked when %s, keeping the id", async (_label, createResult) => {
      const { auth, create, preferences } = setUp({ storedId: "AQID", get: refused, create: createResult });
      expect(await auth.authenticate("r")).toBe(false);
      expect(create).toHaveBeenCalledOnce();
      expect(await preferences.get("device_auth_credential_id")).toBe("AQID");
    });

    // Only NotAllowedError leads to a new enrolment; AbortError is rethrown by the inner catch and
    // becomes false in the outer one.
    it("offers no enrolment after a prompt that timed out", async () => {
      const { auth, create } = setUp({ storedId: "AQID", get: () => Promise.reject(domError("AbortError")) });
      expect(await auth.authenticate("r")).toBe(false);
      expect(create).not.toHaveBeenCalled();
    });
  });
});
