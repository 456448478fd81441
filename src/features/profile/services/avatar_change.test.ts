/*
 * Runs the avatar change from the editor's confirm to the updated profile, against a fake
 * repository, codec and host. The fakes push what they are asked to do into one `events` list, so
 * the tests can check the order of steps as well as their results. Picture bytes are dummies:
 * their lengths (3 edited, 7 squared, 100 encoded by default) show which stage produced what was
 * uploaded. In the same way, the avatar address tells which source a user came from.
 */
import { AxiosError, type AxiosResponse } from "axios";
import { afterEach, describe, expect, it } from "vitest";
import { User } from "../../../models/user";
import { ProviderContainer } from "../../../state";
import { signedInAs } from "../../testing/signed_in_profile";
import { profileProvider } from "../profile_controller";
import { type AvatarFile, type ProfileRepository, profileRepositoryProvider } from "../profile_repository";
import { profileKey, userProfileProvider } from "../user_profile_controller";
import { type UserProfileRepository, userProfileRepositoryProvider } from "../user_profile_repository";
import { type AvatarChangeHost, avatarUploadName, onAvatarEdited } from "./avatar_change";
import type { AvatarEncoding, AvatarImageCodec } from "./avatar_image_codec";

/**
 * The users differ in nothing but the avatar address, so that address identifies the source:
 * "old.webp" signed in, "shown.webp" the viewed profile, "new.webp" the upload reply,
 * "fetched.webp" the recovery.
 */
const me = (avatarUrl: string | null) =>
  User.fromJson({
    id: "me",
    email: "m",
    name: "我",
    birthday: "2000-01-01",
    gender: "female",
    created_at: "2024-01-01",
    avatarUrl,
  });

/**
 * Builds a client failure that carries a reply, which is what `refusalText` and `tookThePicture`
 * read; the cast allows the empty config.
 */
function refusal(status: number, data: unknown): AxiosError {
  const response = { status, data, statusText: "", headers: {}, config: {} } as AxiosResponse;
  return new AxiosError("refused", "ERR_BAD_RESPONSE", undefined, null, response);
}

/**
 * Kept outside `setUp` so that afterEach can dispose of it even when a test fails halfway.
 */
let container: ProviderContainer | undefined;
afterEach(() => container?.dispose());

/** A page host over a fake repository and codec; `compressedSize` is the encoder's output length. */
function setUp(
  options: { upload?: () => Promise<User>; compressedSize?: number; encodeFails?: boolean } = {},
) {
  const uploads: AvatarFile[] = [];
  const events: string[] = [];
  const encodings: AvatarEncoding[] = [];
  let fetches = 0;
  const repository = {
    fetchProfile: async () => {
      fetches += 1;
      return { profile: me("fetched.webp"), event: "", appUpdate: null };
    },
    uploadAvatar: async (file: AvatarFile, onProgress?: (f: number) => void) => {
      uploads.push(file);
      // Reports progress once before the upload settles, so even a rejected upload has passed
      // through the progress callback.
      onProgress?.(0.5);
      return (options.upload ?? (async () => me("new.webp")))();
    },
  } as unknown as ProfileRepository;
  container = new ProviderContainer({
    overrides: [
      signedInAs(me("old.webp")),
      profileRepositoryProvider.overrideWithValue(repository),
      userProfileRepositoryProvider.overrideWithValue({
        fetchUserProfile: async () => me("shown.webp"),
      } as unknown as UserProfileRepository),
    ],
  });
  // The page watches both while it is open.
  container.listen(profileProvider, () => {});
  // With no page user, `profileKey(null, "me")` has to match the key that `showUpdated` and
  // `recover` build from `host.pageUser` and the user's id.
  container.listen(userProfileProvider(profileKey(null, "me")), () => {});
  const codec: AvatarImageCodec = {
    squarePng: async (bytes) => {
      events.push(`square ${bytes.length}`);
      return new Uint8Array(7);
    },
    encode: async (_bytes, encoding) => {
      // Recorded before the possible throw, so a failed encoding is still listed.
      encodings.push(encoding);
      if (options.encodeFails) throw new Error("no encoder");
      return new Uint8Array(options.compressedSize ?? 100);
    },
  };
  const host: AvatarChangeHost = {
    container: container as ProviderContainer,
    codec,
    pageUser: null,
    // A fixed time makes the generated file name predictable.
    now: () => new Date(1_700_000_000_123),
    log: (line) => events.push(`log ${line}`),
    isShown: () => true,
    closeEditor: () => events.push("close editor"),
    setUploading: (flag) => events.push(`uploading ${flag}`),
    setProgress: (fraction) => events.push(`progress ${fraction}`),
    onUserUpdated: (user) => events.push(`page ${user.avatarUrl}`),
    showSnack: (text) => events.push(`snack ${text}`),
  };
  // `fetches` is handed out as a function because the counter goes on changing after `setUp`
  // returns.
  return { host, uploads, events, encodings, fetches: () => fetches };
}

describe("avatarUploadName", () => {
  it.each([
    ["photo.jpg", "photo.webp", "image/webp"],
    ["a.b.png", "a.webp", "image/webp"],
    ["x.heic", "x.heic", "image/jpeg"],
    ["SHOT.JPEG", "SHOT.webp", "image/webp"],
  ])("%s is sent as %s (%s)", (name, sent, type) => {
    expect(avatarUploadName(name)).toEqual({ name: sent, type });
  });
});

describe("onAvatarEdited", () => {
  it("squares, compresses to WebP at 95 within 1920, uploads with progress and shows the new avatar", async () => {
    const { host, uploads, events, encodings } = setUp();
    // Lets the viewed profile finish loading as "shown.webp" first, so the last check sees a real
    // change to "new.webp".
    await container?.read(userProfileProvider(profileKey(null, "me")).future);
    // An empty name becomes "avatar_1700000000123.jpg" from the fixed time, and the upload naming
    // then turns .jpg into .webp.
    await onAvatarEdited(host, { bytes: new Uint8Array(3), fileName: "" });
    expect(encodings).toEqual([{ type: "image/webp", quality: 0.95, minWidth: 1920, minHeight: 1920 }]);
    expect(uploads.map((u) => [u.fileName, u.contentType, u.bytes.length])).toEqual([
      ["avatar_1700000000123.webp", "image/webp", 100],
    ]);
    // The editor closes before any work on the picture, and the uploading flag is cleared last
    // because that happens in the finally block.
    expect(events).toEqual([
      "close editor",
      "square 3",
      "uploading true",
      "progress 0.5",
      "page new.webp",
      "snack 頭像已更新",
      "uploading false",
    ]);
    // Both profiles are checked because they are updated by separate calls: the upload runs
    // through the notifier of `profileProvider`, while `showUpdated` calls `setAvatarUrl` on the
    // viewed profile.
    expect(container?.read(profileProvider).value?.avatarUrl).toBe("new.webp");
    expect(container?.read(userProfileProvider(profileKey(null, "me"))).value?.avatarUrl).toBe("new.webp");
  });

  it("a .heic picture is compressed to JPEG and sent under its own name", async () => {
    const { host, uploads, encodings } = setUp();
    await onAvatarEdited(host, { bytes: new Uint8Array(3), fileName: "x.heic" });
    expect(encodings[0]?.type).toBe("image/jpeg");
    expect(uploads[0]?.fileName).toBe("x.heic");
    expect(uploads[0]?.contentType).toBe("image/jpeg");
  });

  // The limit is inclusive: 1,048,576 bytes pass the `>` test and are sent, one byte more is
  // refused. The refusal comes before the uploading flag is raised, so the snack is the only event
  // of its kind.
  it.each([
    [1_048_576, 1, []],
    [1_048_577, 0, ["snack 頭像需小於 1MB，請重新選擇或裁剪"]],
  ])("a compressed avatar of %i bytes: %i uploads", async (size, count, snacks) => {
    const { host, uploads, events } = setUp({ compressedSize: size });
    await onAvatarEdited(host, { bytes: new Uint8Array(3), fileName: "a.png" });
    expect(uploads).toHaveLength(count);
    if (count === 0)
      expect(events.filter((e) => e.startsWith("snack") || e.startsWith("uploading"))).toEqual(snacks);
  });

  it("a failed compression is logged and the square goes on as it is", async () => {
    const { host, uploads, events } = setUp({ encodeFails: true });
    await onAvatarEdited(host, { bytes: new Uint8Array(3), fileName: "a.png" });
    expect(events).toContain("log ❌ Compression failed: Error: no encoder");
    // 7 is the length of the square; 100 would mean the encoder's output had been sent.
    expect(uploads[0]?.bytes.length).toBe(7);
  });

  // Only a non-empty string "message" in an object body is shown as it is. The empty message, the
  // plain string body and the error without a reply all fall back to the general text.
  it.each([
    ["413 with a message", refusal(413, { message: "檔案過大" }), "snack 檔案過大"],
    ["an empty message", refusal(400, { message: "" }), "snack 更新頭像失敗，請稍後再試"],
    ["a body that is not an object", refusal(500, "oops"), "snack 更新頭像失敗，請稍後再試"],
    ["another failure", new Error("offline"), "snack 更新頭像失敗，請稍後再試"],
  ])("a refusal with %s shows its text and no success", async (_name, error, snack) => {
    const { host, events } = setUp({ upload: () => Promise.reject(error) });
    await onAvatarEdited(host, { bytes: new Uint8Array(3), fileName: "a.jpg" });
    expect(events.slice(-2)).toEqual([snack, "uploading false"]);
    expect(events).not.toContain("snack 頭像已更新");
  });

  // A 201 means the server took the picture although the client reported a failure, so the profile
  // is fetched instead of a refusal being shown.
  it("a client failure with status 201 recovers with the fetched profile", async () => {
    const { host, events, fetches } = setUp({ upload: () => Promise.reject(refusal(201, "<html>")) });
    await container?.read(profileProvider.future);
    await onAvatarEdited(host, { bytes: new Uint8Array(3), fileName: "a.jpg" });
    // The one fetch is the one made by `recover`.
    expect(fetches()).toBe(1);
    expect(events.slice(-3)).toEqual(["page fetched.webp", "snack 頭像已更新", "uploading false"]);
    expect(container?.read(userProfileProvider(profileKey(null, "me"))).value?.avatarUrl).toBe(
      "fetched.webp",
    );
  });

  it("a header gone before the upload ends shows nothing and leaves its flag", async () => {
    const { host, events } = setUp();
    let shown = true;
    // Copies the host but hides the header as soon as uploading starts. From then on the progress
    // callback, the code after the upload and the finally block each find `isShown()` false, so
    // "uploading true" stays the last event.
    const gone = {
      ...host,
      isShown: () => shown,
      setUploading: (f: boolean) => {
        events.push(`uploading ${f}`);
        shown = false;
      },
    };
    await onAvatarEdited(gone, { bytes: new Uint8Array(3), fileName: "a.jpg" });
    expect(events.slice(-1)).toEqual(["uploading true"]);
  });
});
