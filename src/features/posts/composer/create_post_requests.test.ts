import axios from "axios";
import { describe, expect, it } from "vitest";
import type { RecordedCreate } from "../../../../stand_in/handlers/post_composer";
import { signInToken, withStandIn } from "../../../../stand_in/test_helper";
import { CreatePostType, ImageDisplayMode, PollDuration } from "../../../models/enums";
import { CatalogGift } from "../../../models/gift_catalog";
import type { UploadFile } from "../../../network/multipart_form";
import { keepPickedFile } from "../../../platform/picked_files";
import { recordedClips } from "../../../platform/recorded_clips";
import { ProviderContainer } from "../../../state";
import {
  type CreateTextPostInput,
  PostRepository,
  postsRepositoryProvider,
} from "../repositories/post_repository";
import { type ComposerContext, createPostControllerProvider } from "./create_post_controller";
import { imageRatioReaderProvider } from "./image_ratio";
import { type PostImageCodec, postImageCodecProvider } from "./prepare_image_upload";

/**
 * A function rather than a server: the helpers call it while a test runs to get the current
 * address.
 */
const standIn = withStandIn();

/**
 * Signs in first and puts the token on the client, so creates go through axios and HTTP as real
 * requests.
 */
async function repository() {
  const token = await signInToken(standIn(), "demo@zelvan.test", "demo1234");
  const client = axios.create({ baseURL: standIn().url, headers: { Authorization: `Bearer ${token}` } });
  return new PostRepository(client, () => {});
}

/**
 * Reads the server's record of creates, in the order used by the `[0]` lookups below. It uses
 * plain `fetch`, apart from the client under test.
 */
async function created(): Promise<RecordedCreate[]> {
  const res = await fetch(new URL("__control/post-composer/created", standIn().url));
  return ((await res.json()) as { created: RecordedCreate[] }).created;
}

/**
 * Sets the reply for a POST to `path`, so it has to run before the publish it should affect. An
 * undefined body leaves the key out, which the cases without a body rely on.
 */
async function script(path: string, status: number, body?: unknown) {
  await fetch(new URL("__control/replies", standIn().url), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ method: "POST", path, status, ...(body === undefined ? {} : { body }) }),
  });
}

/**
 * The bytes are zeros because the assertions look at the size, not the content.
 */
const part = (bytes: number, fileName: string, contentType: string): UploadFile => ({
  bytes: new Blob([new Uint8Array(bytes)], { type: contentType }),
  fileName,
  contentType,
});

/**
 * Base input that a case overrides field by field. Its nulls and empty image list stand for parts
 * expected to be missing from the request.
 */
const textPost: CreateTextPostInput = {
  message: null,
  mediaMode: "square",
  isSpoiler: false,
  isPublic: false,
  isEphemeral: false,
  expiresInHours: null,
  unlockGiftId: null,
  images: [],
};

describe("PostRepository create calls", () => {
  // A row holds the overrides and the full list of expected parts. Since whole arrays are
  // compared, a row also fixes the order of the parts and proves that no part was sent for a null:
  // the first row has no `message`, `expires_in_hours` or `unlock_gift_id`.
  it.each<[string, Partial<CreateTextPostInput>, unknown[]]>([
    [
      "blank text with one image: no message",
      { message: null, images: [part(5, "a.webp", "image/webp")] },
      [
        { name: "media_mode", value: "square" },
        { name: "is_spoiler", value: "false" },
        { name: "is_public", value: "false" },
        { name: "is_ephemeral", value: "false" },
        { name: "images", fileName: "a.webp", type: "image/webp", bytes: 5, width: null, height: null },
      ],
    ],
    [
      "an ephemeral public text post of 72 hours, untrimmed, with a gift",
      {
        message: " 嗨 ",
        isPublic: true,
        isEphemeral: true,
        expiresInHours: 72,
        unlockGiftId: "g1",
        mediaMode: "original",
      },
      [
        { name: "message", value: " 嗨 " },
        { name: "media_mode", value: "original" },
        { name: "is_spoiler", value: "false" },
        { name: "is_public", value: "true" },
        { name: "is_ephemeral", value: "true" },
        { name: "expires_in_hours", value: "72" },
        { name: "unlock_gift_id", value: "g1" },
      ],
    ],
  ])("text post: %s", async (_name, input, parts) => {
    const post = await (await repository()).createPost({ ...textPost, ...input });
    expect(post.id).toBe("compose-post-1");
    // The outer array has one entry, so a second request or another path would fail as well.
    expect((await created()).map((c) => [c.path, c.parts])).toEqual([["/posts", parts]]);
  });

  // The null lifetime and gift must leave no part behind, and the webm file must keep its own
  // type.
  it("video post: message, video, thumbnail, then visibility, lifetime and gift", async () => {
    await (await repository()).createVideoPost({
      message: "影片",
      video: part(7, "clip.webm", "video/webm"),
      thumbnail: part(3, "cover.jpg", "image/jpeg"),
      isPublic: true,
      isEphemeral: false,
      expiresInHours: null,
      unlockGiftId: null,
    });
    expect((await created())[0]?.parts).toEqual([
      { name: "message", value: "影片" },
      { name: "video", fileName: "clip.webm", type: "video/webm", bytes: 7, width: null, height: null },
      { name: "thumbnail", fileName: "cover.jpg", type: "image/jpeg", bytes: 3, width: null, height: null },
      { name: "is_public", value: "true" },
      { name: "is_ephemeral", value: "false" },
    ]);
  });

  // Trimming happens in the repository too: it is given two spaces on either side and sends the
  // bare word. The length goes out as the text "3.5".
  it("audio post: the trimmed message, the clip, its seconds, the visibility", async () => {
    await (await repository()).createAudioPost({
      audio: part(4, "audio_1.webm", "audio/webm"),
      isPublic: false,
      message: "  你好  ",
      durationSeconds: 3.5,
    });
    expect((await created())[0]?.parts).toEqual([
      { name: "message", value: "你好" },
      { name: "audio", fileName: "audio_1.webm", type: "audio/webm", bytes: 4, width: null, height: null },
      { name: "duration", value: "3.5" },
      { name: "is_public", value: "false" },
    ]);
  });

  // Polls go out as JSON, so this reads `json` instead of `parts`. Seven days become minutes: 7 ×
  // 24 × 60 = 10080.
  it("poll post: the question untrimmed, the options, the minutes and is_public as JSON", async () => {
    const reply = await (await repository()).createPostWithPoll(true, " 午餐？", PollDuration.sevenDays, [
      "A",
      "B",
    ]);
    expect(reply.poll.options.map((o) => o.text)).toEqual(["A", "B"]);
    expect((await created())[0]?.json).toEqual({
      message: " 午餐？",
      poll: { options: [{ text: "A" }, { text: "B" }], durationMinutes: 10080 },
      is_public: true,
    });
  });
});

/** A composer over the stand-in; pictures are "prepared" by a codec that answers with 4 bytes of WebP. */
async function composer() {
  // The blob has no type of its own, so the `image/webp` and the `.webp` name expected later must
  // be derived from `encoding`. Its 4 bytes differ from the 10 of the picked picture, which shows
  // that the prepared data is what gets sent.
  const codec: PostImageCodec = {
    prepare: async () => ({
      id: 1,
      data: new Blob([new Uint8Array([1, 2, 3, 4])]),
      encoding: "webp",
      redrawn: true,
      compressionError: null,
    }),
  };
  const container = new ProviderContainer({
    overrides: [
      postsRepositoryProvider.overrideWithValue(await repository()),
      postImageCodecProvider.overrideWithValue(codec),
      imageRatioReaderProvider.overrideWithValue(async () => 1),
    ],
  });
  // Keeps a listener on the controller's state for the length of the test, as an open screen
  // would.
  container.listen(createPostControllerProvider, () => {});
  const controller = container.read(createPostControllerProvider.notifier);
  const snacks: string[] = [];
  const closed: boolean[] = [];
  // `mounted` stays true, so snacks and close calls are recorded whenever the controller makes
  // them. There is no `openVideoEditor`; the video test calls `applyEditedVideo` directly.
  const context: ComposerContext = {
    mounted: () => true,
    showSnack: (t) => snacks.push(t),
    close: (p) => closed.push(p),
  };
  return { controller, state: () => container.read(createPostControllerProvider), snacks, closed, context };
}

describe("CreatePostController.publish", () => {
  it("an ephemeral text post with an image is sent and the composer starts again", async () => {
    const c = await composer();
    c.controller.setText("海邊");
    c.controller.applyEditorImages(
      [keepPickedFile(new Blob([new Uint8Array(10)]), "beach.jpg")],
      new Map(),
      ImageDisplayMode.square,
      1,
    );
    // Must follow the image: without lockable media `setEphemeral(true)` leaves the flag off.
    c.controller.setEphemeral(true);
    c.controller.setEphemeralHours(6);
    await c.controller.publish(c.context);
    expect((await created())[0]?.parts).toEqual([
      { name: "message", value: "海邊" },
      { name: "media_mode", value: "square" },
      { name: "is_spoiler", value: "false" },
      { name: "is_public", value: "false" },
      { name: "is_ephemeral", value: "true" },
      { name: "expires_in_hours", value: "6" },
      { name: "images", fileName: "beach.webp", type: "image/webp", bytes: 4, width: null, height: null },
    ]);
    expect(c.closed).toEqual([true]);
    // The whole composer is back at its start, not just the submitting flag.
    expect([c.state().text, c.state().images, c.state().isSubmitting]).toEqual(["", [], false]);
  });

  it("a poll sends only usable options; one usable option or a 101-character one stops before sending", async () => {
    const c = await composer();
    c.controller.setType(CreatePostType.poll);
    c.controller.setText("問題");
    c.controller.addPollOption();
    // Fills the two starting fields and the added third. The blank one is dropped, leaving "A" and
    // the 101-character option: two are enough to pass the count check, so the length check is
    // what refuses.
    for (const [i, o] of ["A", " ", "x".repeat(101)].entries()) c.controller.setPollOptionText(i, o);
    await c.controller.publish(c.context);
    expect(c.state().errorMessage).toBe("投票選項不能超過100個字符");
    c.controller.setPollOptionText(2, "x".repeat(100));
    await c.controller.publish(c.context);
    // The first record belongs to the second publish, which shows that the refused one sent
    // nothing. The lengths 1 and 100 confirm that the blank option was left out and that 100 is
    // still allowed.
    const sent = (await created())[0]?.json as { poll: { options: { text: string }[] } };
    expect(sent.poll.options.map((o) => o.text.length)).toEqual([1, 100]);
    expect(c.closed).toEqual([true]);
  });

  it.each([
    ["post", "請輸入內容或上傳圖片"],
    ["poll", "請輸入內容並至少添加2個投票選項"],
    ["audio", "請錄製語音"],
    ["video", "請選擇一段視頻"],
  ])("an empty %s says %s and sends nothing", async (type, message) => {
    const c = await composer();
    c.controller.setType(CreatePostType.values.find((t) => t.name === type) ?? CreatePostType.post);
    await c.controller.publish(c.context);
    // The refusal comes before `isSubmitting` is switched on, so the flag must still be false.
    expect([c.state().errorMessage, c.state().isSubmitting]).toEqual([message, false]);
    expect(await created()).toEqual([]);
  });

  // The 413 and 401 rows carry a body message on purpose, to prove that it is ignored in favour of
  // the fixed text. The 500 row shows the opposite for other statuses, and the two rows without a
  // body cover the fallbacks.
  it.each<[string, number, unknown, string]>([
    ["413 whatever the body", 413, { message: "too big" }, "附件太大，請重新選擇"],
    [
      "400 Field value too long",
      400,
      { message: "Field value too long" },
      "圖片大小超過限制，請選擇較小的圖片",
    ],
    ["400 with a message", 400, { message: "內容違規" }, "內容違規"],
    ["400 without a body", 400, undefined, "請求格式錯誤，請檢查圖片格式"],
    ["401", 401, { message: "x" }, "請重新登入"],
    ["500 with a message", 500, { message: "伺服器忙碌" }, "伺服器忙碌"],
    ["503 without a body", 503, undefined, "發布失敗，請稍後再試"],
  ])("a refused publish (%s) says why and keeps the text", async (_name, status, body, message) => {
    const c = await composer();
    c.controller.setText("保留我");
    await script("/posts", status, body);
    await c.controller.publish(c.context);
    // The same message has to reach both the snack and the state, while the text stays for another
    // try.
    expect(c.snacks).toEqual([message]);
    expect([c.state().errorMessage, c.state().text, c.state().isSubmitting]).toEqual([
      message,
      "保留我",
      false,
    ]);
    expect(c.closed).toEqual([]);
  });

  it("a voice post carries its clip's own type; a missing clip stops with its message", async () => {
    const c = await composer();
    // Stored under the same path as the recording below, because `publish` finds the bytes by
    // `filePath`.
    recordedClips.put("/tmp/voice_1.webm", new Blob([new Uint8Array(6)], { type: "audio/webm" }));
    c.controller.setRecordedAudio({
      filePath: "/tmp/voice_1.webm",
      duration: 2.5,
      fileName: "voice_1.webm",
    });
    await c.controller.publish(c.context);
    // The audio part comes first because no text was set. Its `audio/webm` type is the blob's own
    // and not the `audio/mp4` fallback.
    expect((await created())[0]?.parts[0]).toEqual({
      name: "audio",
      fileName: "voice_1.webm",
      type: "audio/webm",
      bytes: 6,
      width: null,
      height: null,
    });
    // The successful publish reset the composer, so a new recording is needed; the call also
    // switches the kind back to audio. No clip is stored under this path.
    c.controller.setRecordedAudio({
      filePath: "/tmp/gone.webm",
      duration: 2,
      fileName: "gone.webm",
    });
    await c.controller.publish(c.context);
    // A single snack shows that the first publish was silent and that the stop was reported once.
    expect(c.snacks).toEqual(["找不到錄音檔案，請重新錄製"]);
    expect(c.state().isSubmitting).toBe(false);
  });

  it("a video post falls back to the video/mp4 type for an untyped file and sends its gift", async () => {
    const c = await composer();
    c.controller.setType(CreatePostType.video);
    // Left without a type so that `publish` has to supply `video/mp4`; the thumbnail below has one
    // and keeps it.
    const video = keepPickedFile(new Blob([new Uint8Array(8)]), "clip.mp4");
    const thumb = keepPickedFile(new Blob([new Uint8Array(2)], { type: "image/jpeg" }), "cover.jpg");
    await c.controller.applyEditedVideo(video, thumb, 5000, "");
    // Has to come after the video, since a gift is ignored while there is no lockable media. The
    // empty caption above is why no `message` part is expected.
    c.controller.chooseUnlockGift(new CatalogGift({ id: "compose-gift-rose", visible: true }));
    await c.controller.publish(c.context);
    expect((await created())[0]?.parts).toEqual([
      { name: "video", fileName: "clip.mp4", type: "video/mp4", bytes: 8, width: null, height: null },
      { name: "thumbnail", fileName: "cover.jpg", type: "image/jpeg", bytes: 2, width: null, height: null },
      { name: "is_public", value: "false" },
      { name: "is_ephemeral", value: "false" },
      { name: "unlock_gift_id", value: "compose-gift-rose" },
    ]);
  });
});
