/*
 * Exercises the post composer's controller through its provider, with a fake image ratio reader so
 * that no picture has to be decoded. Each test builds a fresh container with composer or
 * withImages, calls controller methods and reads the resulting state. The cases cover what
 * switching the kind of post keeps or clears, which flags exclude each other, when a post can be
 * submitted, and how images, poll options and videos are stored. Image removal and video edits are
 * awaited, because both read a ratio asynchronously.
 */
import { describe, expect, it } from "vitest";
import { CreatePostType, ImageDisplayMode, PollDuration } from "../../../models/enums";
import { CatalogGift } from "../../../models/gift_catalog";
import type { PickedFileRef } from "../../../platform/picked_files";
import { ProviderContainer } from "../../../state";
import { createPostControllerProvider } from "./create_post_controller";
import { imageRatioReaderProvider } from "./image_ratio";

/**
 * The path defaults to one made from the name; passing an empty path stands for a picked file that
 * has none.
 */
const image = (name: string, path = `/picked/${name}`): PickedFileRef => ({ path, name });
const wide = image("wide.jpg");
const tall = image("tall.jpg");
const third = image("third.jpg");
const rose = new CatalogGift({ id: "g-rose", name: "玫瑰", emoji: "🌹", value: 10 });

/** Ratios the fake reader knows, by path; any other path fails to decode. */
function composer(ratios: Record<string, number> = {}) {
  const container = new ProviderContainer({
    overrides: [
      imageRatioReaderProvider.overrideWithValue(async (i) => {
        // An unlisted path throws, which lets a test stage an undecodable picture by leaving it
        // out of the map.
        const r = ratios[i.path];
        if (r === undefined) throw new Error("cannot decode");
        return r;
      }),
    ],
  });
  // Keeps the provider listened to for the whole test, so the state does not depend on single
  // reads to stay alive.
  container.listen(createPostControllerProvider, () => {});
  const controller = container.read(createPostControllerProvider.notifier);
  // A function, so each call reads the current state and not a snapshot taken at setup.
  return { controller, state: () => container.read(createPostControllerProvider) };
}

/**
 * Starts from the square layout and a first ratio of 1.5, values the removal tests can tell apart
 * from newly computed ones.
 */
function withImages(images: PickedFileRef[], ratios: Record<string, number> = {}) {
  const c = composer(ratios);
  c.controller.applyEditorImages(images, new Map(), ImageDisplayMode.square, 1.5);
  return c;
}

describe("CreatePostController kinds", () => {
  it("a text post with three images switched to a poll and back keeps its text but no images", () => {
    const { controller, state } = withImages([wide, tall, third]);
    controller.setText("  早安  ");
    controller.setType(CreatePostType.poll);
    expect(state().images).toEqual([]);
    // A poll opens with two blank options, the fewest it may have.
    expect(state().pollOptions).toEqual(["", ""]);
    controller.setType(CreatePostType.post);
    expect(state().images).toEqual([]);
    expect(state().pollOptions).toEqual([]);
    // The text survives both switches with its outer spaces, so trimming is not done on input.
    expect(state().text).toBe("  早安  ");
  });

  it("a poll keeps its options across a text change and starts again from two after another kind", () => {
    const { controller, state } = composer();
    controller.setType(CreatePostType.poll);
    controller.addPollOption();
    // Index 2 is the option just added behind the two initial ones.
    controller.setPollOptionText(2, "C");
    controller.setText("問題");
    expect(state().pollOptions).toEqual(["", "", "C"]);
    controller.setType(CreatePostType.audio);
    expect(state().pollOptions).toEqual([]);
    controller.setType(CreatePostType.poll);
    // The third option does not come back: leaving the poll discarded the list.
    expect(state().pollOptions).toEqual(["", ""]);
  });

  it("a video post has no text: switching empties it and typing is ignored", () => {
    const { controller, state } = composer();
    controller.setText("文字");
    controller.setType(CreatePostType.video);
    expect(state().text).toBe("");
    controller.setText("不會被存");
    expect(state().text).toBe("");
    expect(state().canSubmit).toBe(false);
  });

  it("the same kind again changes nothing", () => {
    const { controller, state } = composer();
    const before = state();
    controller.setType(CreatePostType.post);
    // Compares identity, not content: choosing the current kind must leave the very same state
    // object in place.
    expect(state()).toBe(before);
  });
});

describe("CreatePostController flags", () => {
  it("ephemeral needs media; turning it on turns the spoiler off; the spoiler cannot come back meanwhile", () => {
    const { controller, state } = composer();
    controller.setEphemeral(true);
    // No media yet, so the request is ignored.
    expect(state().isEphemeral).toBe(false);
    controller.applyEditorImages([wide], new Map(), ImageDisplayMode.square, 1);
    controller.setSpoiler(true);
    controller.setEphemeral(true);
    // The spoiler was set first, so this shows ephemeral switching it off; the later attempt to
    // set it again has no effect.
    expect([state().isEphemeral, state().isSpoiler]).toEqual([true, false]);
    controller.setSpoiler(true);
    expect(state().isSpoiler).toBe(false);
  });

  // 6 and 72 are kept as asked, while 12 and 0 are not accepted and end as 24.
  it.each([
    [6, 6],
    [12, 24],
    [72, 72],
    [0, 24],
  ])("ephemeral hours %i give %i", (asked, stored) => {
    const { controller, state } = composer();
    controller.setEphemeralHours(asked);
    expect(state().ephemeralHours).toBe(stored);
  });

  it("a gift is kept only with media; ephemeral and spoiler drop it and a gift drops them", () => {
    const { controller, state } = composer();
    controller.chooseUnlockGift(rose);
    // Refused because the post has no media; the same call succeeds once an image is there.
    expect(state().unlockGift).toBeNull();
    controller.applyEditorImages([wide], new Map(), ImageDisplayMode.square, 1);
    controller.setEphemeral(true);
    controller.chooseUnlockGift(rose);
    // Choosing the gift wins over the ephemeral flag set just before, and the spoiler below wins
    // over the gift: the latest choice clears the others.
    expect([state().unlockGift?.id, state().isEphemeral, state().isSpoiler]).toEqual([
      "g-rose",
      false,
      false,
    ]);
    expect(state().giftUnlockApplies).toBe(true);
    controller.setSpoiler(true);
    expect(state().unlockGift).toBeNull();
    // A gift that is not visible is not taken as a lock.
    controller.chooseUnlockGift(rose.copyWith({ visible: false }));
    expect(state().unlockGift).toBeNull();
  });

  it("a recording makes an audio post and drops pictures, options and lock", () => {
    const { controller, state } = withImages([wide]);
    // The kind is not set beforehand; the recording itself turns the text post into an audio post.
    controller.setRecordedAudio({
      filePath: "/tmp/a.webm",
      duration: 3,
      fileName: "a.webm",
    });
    expect(state().type).toBe(CreatePostType.audio);
    expect(state().images).toEqual([]);
    expect(state().canSubmit).toBe(true);
    controller.removeAudio();
    // Without its recording an audio post has nothing to submit.
    expect([state().recordedAudio, state().canSubmit]).toEqual([null, false]);
  });
});

describe("CreatePostState predicates", () => {
  // Columns are name, kind, text, poll options and the expected canSubmit. Blank text and blank
  // options count as missing, so A, blank, B still gives two usable options, while A and blank
  // gives one.
  it.each<[string, CreatePostType, string, readonly string[], boolean]>([
    ["a text post with blank text", CreatePostType.post, "   ", [], false],
    ["a text post with text", CreatePostType.post, "嗨", [], true],
    ["a poll with one usable option", CreatePostType.poll, "問題", ["A", " "], false],
    ["a poll with two usable options", CreatePostType.poll, "問題", ["A", " ", "B"], true],
    ["a poll without a question", CreatePostType.poll, " ", ["A", "B"], false],
  ])("%s: canSubmit %s", (_name, type, text, options, can) => {
    const { controller, state } = composer();
    controller.setType(type);
    controller.setText(text);
    // A poll already has two options, so the loop adds only those beyond them: three wanted
    // options mean one call. The text post cases have an empty list and skip both loops.
    for (let i = 2; i < options.length; i++) controller.addPollOption();
    for (const [i, o] of options.entries()) controller.setPollOptionText(i, o);
    expect(state().canSubmit).toBe(can);
  });

  it("valid options keep their order and blanks inside", () => {
    const { controller, state } = composer();
    controller.setType(CreatePostType.poll);
    controller.addPollOption();
    for (const [i, o] of [" A ", "  ", "B"].entries()) controller.setPollOptionText(i, o);
    // The option of only spaces is dropped, but the spaces around A stay: blankness is tested on
    // the trimmed text, and the stored text is left as typed.
    expect(state().validPollOptions).toEqual([" A ", "B"]);
  });
});

describe("CreatePostController.removeImage", () => {
  // The ratios sit on both sides of each border: 0.774 gives 3x4 and 0.775 gives 4x5, while 0.8
  // and 1.91 both keep the original and 1.92 turns to landscape. An unreadable ratio falls back to
  // square.
  it.each<[string, number | undefined, string]>([
    ["0.774", 0.774, "portrait3x4"],
    ["0.775", 0.775, "portrait4x5"],
    ["0.8", 0.8, "original"],
    ["1.91", 1.91, "original"],
    ["1.92", 1.92, "landscape"],
    ["none", undefined, "square"],
  ])("one image left of ratio %s (read as %s) takes the layout %s", async (_name, ratio, layout) => {
    // For the unreadable case the map is empty, so the reader throws for the picture that remains.
    const { controller, state } = withImages([wide, tall], ratio === undefined ? {} : { [tall.path]: ratio });
    // Has to be awaited: the remaining image's ratio is read before the layout can be checked.
    await controller.removeImage(wide);
    expect(state().images).toEqual([tall]);
    expect(state().firstImageAspectRatio).toBe(ratio ?? null);
    expect(state().mediaLayout.name).toBe(layout);
  });

  it("removing a later image keeps the first ratio; with two left the layout stays", async () => {
    // tall is given 0.5 so that a wrong reading would show: removing third leaves wide in front,
    // and 1.5 must stay.
    const { controller, state } = withImages([wide, tall, third], { [tall.path]: 0.5 });
    await controller.removeImage(third);
    expect(state().firstImageAspectRatio).toBe(1.5);
    expect(state().mediaLayout).toBe(ImageDisplayMode.square);
  });

  // The two marks need separate cases because a gift and the ephemeral flag cannot be set
  // together.
  it.each<[string, (c: ReturnType<typeof composer>["controller"]) => void]>([
    ["ephemeral", (c) => c.setEphemeral(true)],
    ["gift-locked", (c) => c.chooseUnlockGift(rose)],
  ])("removing the last image of a %s post sets square and drops ephemeral and gift", async (_name, mark) => {
    const { controller, state } = composer();
    // Starts from landscape and a ratio of 2, so the reset to square and null is a visible change.
    controller.applyEditorImages([wide], new Map(), ImageDisplayMode.landscape, 2);
    mark(controller);
    // Makes sure the mark took hold; otherwise the checks after the removal would pass without
    // proving anything.
    expect(state().isEphemeral || state().unlockGift !== null).toBe(true);
    await controller.removeImage(wide);
    expect(state().images).toEqual([]);
    expect(state().mediaLayout).toBe(ImageDisplayMode.square);
    expect([state().firstImageAspectRatio, state().isEphemeral, state().unlockGift]).toEqual([
      null,
      false,
      null,
    ]);
  });

  it("files without paths are told apart by name", async () => {
    const a = image("a.png", "");
    const b = image("b.png", "");
    const { controller, state } = withImages([a, b]);
    // A new object with the same name, so the match cannot rest on object identity. With both
    // paths empty, comparing paths alone would not tell a.png from b.png.
    await controller.removeImage(image("a.png", ""));
    expect(state().images).toEqual([b]);
  });
});

describe("CreatePostController poll settings", () => {
  it("add stops at four, remove at two, and neither works outside a poll", () => {
    const { controller, state } = composer();
    controller.addPollOption();
    expect(state().pollOptions).toEqual([]);
    controller.setType(CreatePostType.poll);
    // Five calls on two options: the first two take effect and the other three are ignored at
    // four.
    for (let i = 0; i < 5; i++) controller.addPollOption();
    expect(state().pollOptions).toHaveLength(4);
    for (const [i, o] of ["A", "B", "C", "D"].entries()) controller.setPollOptionText(i, o);
    controller.removePollOption(1);
    expect(state().pollOptions).toEqual(["A", "C", "D"]);
    // Index 5 does not exist and changes nothing. The next call removes A and leaves C and D, and
    // the last one is refused because two options must remain.
    controller.removePollOption(5);
    controller.removePollOption(0);
    controller.removePollOption(0);
    expect(state().pollOptions).toEqual(["C", "D"]);
    // Null keeps the duration already set, here the initial one day.
    controller.setPollDuration(null);
    expect(state().pollDuration).toBe(PollDuration.oneDay);
    controller.setPollDuration(PollDuration.sevenDays);
    // Seven days are 7 × 24 × 60 = 10080 minutes.
    expect(state().pollDuration.minutes).toBe(10080);
  });
});

describe("CreatePostController.applyEditedVideo", () => {
  const video = image("clip.webm");
  const thumb = image("cover.jpg");

  it("stores the video, its seconds and its ratio; a caption fills an empty text", async () => {
    // The ratio is listed under the thumbnail's path, because the video's shape is read from its
    // cover picture.
    const { controller, state } = composer({ [thumb.path]: 0.5625 });
    controller.setType(CreatePostType.video);
    await controller.applyEditedVideo(video, thumb, 12_345.9, "  海邊  ");
    expect(state().videoFile).toEqual(video);
    // The duration arrives in milliseconds and its fraction is cut, not rounded: 12345.9 becomes
    // 12345 and then 12.345 seconds.
    expect(state().videoDurationSeconds).toBe(12.345);
    expect(state().videoAspectRatio).toBe(0.5625);
    // The caption is trimmed before it fills the empty text.
    expect(state().text).toBe("海邊");
    expect(state().canSubmit).toBe(true);
    controller.removeVideo();
    // Removing the video also clears the text that came with it, so nothing of the caption
    // remains.
    expect([state().videoFile, state().videoThumbnail, state().text]).toEqual([null, null, ""]);
  });

  it("a thumbnail that does not decode leaves the ratio unknown; other kinds ignore a video", async () => {
    const { controller, state } = composer();
    await controller.applyEditedVideo(video, thumb, 1000, "");
    // The composer is still on a text post here, so the video is ignored.
    expect(state().videoFile).toBeNull();
    controller.setType(CreatePostType.video);
    await controller.applyEditedVideo(video, thumb, 1000, "");
    // The failed reading does not reject the call: the video is stored and only its ratio stays
    // null.
    expect([state().videoFile?.name, state().videoAspectRatio]).toEqual(["clip.webm", null]);
  });
});
