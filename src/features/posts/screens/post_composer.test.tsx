/*
 * Drives the post composer through its visible controls: kinds of post, pictures, voice, gift
 * unlock and polls. Every composer test mounts a fresh app with fakes for the pickers, the
 * recorder, the picture work and the gift catalogue, and reads the controller's state where the
 * screen alone would not prove the result. Recording time comes from a clock the tests advance by
 * hand, so five minutes pass at once.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { CatalogGift, GiftCatalog } from "../../../models/gift_catalog";
import { audioRecorderFactoryProvider, RecordingAudioRecorder } from "../../../platform/audio_recorder";
import { FakeImagePicker, imagePickerProvider } from "../../../platform/image_picker";
import { type MediaPicker, mediaPickerProvider } from "../../../platform/media_picker";
import { keepPickedFile } from "../../../platform/picked_files";
import type { Override } from "../../../state";
import { composerVoiceSectionBinding } from "../../chat";
import { createPostControllerProvider } from "../composer/create_post_controller";
import { composerGiftCatalogProvider } from "../composer/gift_catalog_provider";
import { imageRatioReaderProvider } from "../composer/image_ratio";
import { renderPostsApp } from "../posts_test_app";
import { type PostImageEditorIo, postImageEditorIoProvider } from "../services/post_image_editor_io";
import { PostComposer, videoDurationLabel } from "./post_composer";

/**
 * Yields at most max images of four zero bytes each, and no video.
 */
const picker: MediaPicker = {
  pickImages: async (max) =>
    ["a.jpg", "b.jpg"].slice(0, max).map((n) => keepPickedFile(new Blob([new Uint8Array(4)]), n)),
  pickVideo: async () => null,
};

/** The editor's gallery: one picture a pick, a.jpg then b.jpg. */
const gallery = () =>
  new FakeImagePicker(
    ["a.jpg", "b.jpg"].map((n) => new File([new Uint8Array(4)], n, { type: "image/jpeg" })),
  );

/** The editor's image work for pictures nobody edits: picks kept as picked. */
const untouchedPicks: PostImageEditorIo = {
  // The bytes are not a real picture, so nothing here decodes them: the size is fixed and the
  // drawing steps return their input.
  readBytes: async () => new Uint8Array(4),
  renderWatermark: async (bytes) => bytes,
  drawStrokes: async (bytes) => bytes,
  pixelSize: async () => ({ width: 100, height: 100 }),
  keep: () => {
    // Throwing makes a test fail if the editor tries to keep an edited picture.
    throw new Error("nothing is edited here");
  },
  fitPick: async (file) => file,
};

/**
 * Its sort order of 2 puts it behind the cake in the sorting test, although it comes first in that
 * catalogue.
 */
const rose = new CatalogGift({ id: "g-rose", name: "玫瑰", emoji: "🌹", value: 10, sortOrder: 2 });
const catalogOf = (...gifts: CatalogGift[]) => new GiftCatalog({ gifts });

/**
 * The catalogue is passed as a function, so a test can supply one that never finishes or one that
 * fails.
 */
function open(catalog: () => Promise<GiftCatalog> = async () => catalogOf(rose), extra: Override[] = []) {
  // One recorder serves every call of the factory, so the one returned here is the one the
  // composer uses.
  const recorder = new RecordingAudioRecorder();
  const app = renderPostsApp(
    () => <PostComposer onClose={() => {}} />,
    [
      mediaPickerProvider.overrideWithValue(picker),
      imagePickerProvider.overrideWithValue(gallery()),
      imageRatioReaderProvider.overrideWithValue(async () => 1),
      postImageEditorIoProvider.overrideWithValue(untouchedPicks),
      audioRecorderFactoryProvider.overrideWithValue(() => recorder),
      composerGiftCatalogProvider.overrideWith(catalog),
      composerVoiceSectionBinding,
      ...extra,
    ],
  );
  // Granted up front, so the voice tests can press record without a permission step.
  app.platform.permissions.setStatus("microphone", "granted");
  // A function, because each call reads the current state; a value read once would not follow
  // later clicks.
  const state = () => app.container.read(createPostControllerProvider);
  return { ...app, recorder, state };
}

const publishButton = () => screen.getByRole("button", { name: "發布" });

/**
 * Needs an open composer without pictures, and leaves it with a.jpg and b.jpg attached.
 */
async function attachTwoImages() {
  await userEvent.click(screen.getByRole("button", { name: "添加圖片" }));
  // The first press opens the picture editor, whose own add button has the same name; this second
  // press is the one that picks.
  await userEvent.click(await screen.findByRole("button", { name: "添加圖片" }));
  // Waiting for each picture before the next pick keeps the order fixed: a.jpg is picture 1 and
  // b.jpg picture 2.
  await screen.findByAltText("a.jpg");
  await userEvent.click(screen.getByRole("button", { name: "添加圖片" }));
  await screen.findByAltText("b.jpg");
  await userEvent.click(screen.getByRole("button", { name: "下一步" }));
  expect(await screen.findByText("預覽 (2)")).toBeInTheDocument();
}

describe("PostComposer", () => {
  it("the video kind hides the text field and stays disabled without a video", async () => {
    open();
    expect(screen.getByRole("heading", { name: "發布岫文" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("radio", { name: "視頻" }));
    expect(screen.getByRole("heading", { name: "發布視頻" })).toBeInTheDocument();
    expect(screen.queryByRole("textbox", { name: "內容" })).toBeNull();
    expect(screen.getByText("視頻 (最長 60 秒)")).toBeInTheDocument();
    expect(publishButton()).toBeDisabled();
  });

  it("the ephemeral box comes with the first image and goes, switched off, with the last", async () => {
    const { state } = open();
    expect(screen.queryByText("限時岫貼")).toBeNull();
    await attachTwoImages();
    expect(screen.getByRole("button", { name: "編輯/添加更多圖片" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("switch", { name: "限時岫貼" }));
    expect(screen.getByText("限時岫貼不支援劇透模式")).toBeInTheDocument();
    // The anchored pattern matches the three duration buttons and no others, and the comparison
    // also checks their order.
    expect(screen.getAllByRole("button", { name: /^(6 小時|1 天|3 天)$/ }).map((b) => b.textContent)).toEqual(
      ["6 小時", "1 天", "3 天"],
    );
    await userEvent.click(screen.getByRole("button", { name: "3 天" }));
    // Three days of 24 hours.
    expect(state().ephemeralHours).toBe(72);
    // Labels follow position, so the second picture goes first and the remaining one is still
    // number 1.
    await userEvent.click(screen.getByRole("button", { name: "移除圖片 2" }));
    await userEvent.click(await screen.findByRole("button", { name: "移除圖片 1" }));
    await waitFor(() => expect(screen.queryByText("限時岫貼")).toBeNull());
    // A missing box alone would not prove this; the flag could have stayed on in the state.
    expect(state().isEphemeral).toBe(false);
    expect(screen.getByRole("button", { name: "添加圖片" })).toBeInTheDocument();
  });

  it("a manual stop under one second says so and keeps the recorder", async () => {
    const { platform, state } = open();
    await userEvent.click(screen.getByRole("radio", { name: "語音" }));
    // Waits up to five seconds, longer than Testing Library's default of one, for the recorder
    // panel to appear.
    const panel = await screen.findByTestId("voice-post-recorder", {}, { timeout: 5000 });
    await userEvent.click(within(panel).getByRole("button", { name: /錄音|開始/ }));
    await screen.findByRole("button", { name: "停止錄音" });
    // The stop button shows that recording has begun, so only now does advancing the clock count:
    // 500 ms stays under the one-second minimum.
    act(() => platform.clock.advance(500));
    await userEvent.click(screen.getByRole("button", { name: "停止錄音" }));
    expect(await screen.findByText("錄音時間太短，請再試一次")).toBeInTheDocument();
    expect(screen.getByTestId("voice-post-recorder")).toBeInTheDocument();
    expect(state().recordedAudio).toBeNull();
  });

  it("five minutes stop the recording by themselves, store it and say so once", async () => {
    const { platform, state } = open();
    await userEvent.click(screen.getByRole("radio", { name: "語音" }));
    await userEvent.click(
      within(await screen.findByTestId("voice-post-recorder", {}, { timeout: 5000 })).getByRole("button", {
        name: /錄音|開始/,
      }),
    );
    await screen.findByRole("button", { name: "停止錄音" });
    // 300,000 ms are 300 seconds, shown as 5:00. No stop button is pressed, so the limit itself
    // has to end the recording.
    act(() => platform.clock.advance(300_000));
    expect(await screen.findByText("已達 5 分鐘上限，錄音已自動停止")).toBeInTheDocument();
    expect(await screen.findByText("長度 5:00")).toBeInTheDocument();
    expect(state().recordedAudio?.duration).toBe(300);
    // A notice shown twice would give two matches and fail here.
    expect(screen.getAllByText("已達 5 分鐘上限，錄音已自動停止")).toHaveLength(1);
    expect(publishButton()).toBeEnabled();
  });
});

describe("videoDurationLabel", () => {
  it.each([
    [2.8, "00:02"],
    [2.4, "00:02"],
    [59.99, "00:59"],
    [65, "01:05"],
    [null, "00:00"],
    [Number.NaN, "00:00"],
  ])("%s s read %s: whole seconds, cut", (seconds, label) => {
    // Seconds are cut, not rounded: 59.99 stays "00:59" rather than turning into "01:00". Null and
    // NaN both read as zero.
    expect(videoDurationLabel(seconds)).toBe(label);
  });
});

describe("GiftUnlockRow", () => {
  it("without media it explains itself and cannot be switched", () => {
    // The default catalogue does offer a gift, so the switch is disabled for want of media, not of
    // gifts.
    open();
    const row = screen.getByTestId("gift-unlock-row");
    expect(within(row).getByText("圖片或視頻可使用禮物解鎖")).toBeInTheDocument();
    expect(within(row).getByRole("switch", { name: "禮物解鎖" })).toBeDisabled();
    expect(within(row).queryByRole("button", { name: "更換" })).toBeNull();
  });

  it("while the catalogue loads the switch only says so and stays off", async () => {
    // This promise never settles, which holds the catalogue in its loading state for the whole
    // test.
    open(() => new Promise<GiftCatalog>(() => {}));
    // Pictures come first, since the switch is disabled without media.
    await attachTwoImages();
    const toggle = screen.getByRole("switch", { name: "禮物解鎖" });
    await userEvent.click(toggle);
    expect(await screen.findByText("正在載入禮物列表")).toBeInTheDocument();
    expect(toggle).not.toBeChecked();
  });

  it("a failed catalogue says so", async () => {
    open(async () => {
      // Thrown inside an async function, so the catalogue sees a rejected promise.
      throw new Error("offline");
    });
    await attachTwoImages();
    await userEvent.click(screen.getByRole("switch", { name: "禮物解鎖" }));
    expect(await screen.findByText("載入禮物列表失敗")).toBeInTheDocument();
  });

  it("offers visible gifts by sort order; choosing one turns ephemeral off and shows it", async () => {
    // The cake has the lower sort order but the higher value and comes last in the catalogue, so
    // the expected order can come neither from value nor from position.
    const cake = new CatalogGift({ id: "g-cake", name: "蛋糕", emoji: "🎂", value: 66, sortOrder: 1 });
    const hidden = new CatalogGift({ id: "g-hidden", name: "隱藏", value: 1, visible: false });
    const { state } = open(async () => catalogOf(rose, hidden, cake));
    await attachTwoImages();
    // Switched on first, so that the false checked at the end is a real change and not the
    // starting value.
    await userEvent.click(screen.getByRole("switch", { name: "限時岫貼" }));
    await userEvent.click(screen.getByRole("switch", { name: "禮物解鎖" }));
    const grid = await screen.findByTestId("unlock-gift-grid");
    expect(screen.getByText("選擇解鎖禮物")).toBeInTheDocument();
    expect(
      within(grid)
        .getAllByRole("button")
        .map((b) => b.getAttribute("aria-label")),
    ).toEqual(["蛋糕", "玫瑰"]);
    await userEvent.click(within(grid).getByRole("button", { name: "玫瑰" }));
    expect(await screen.findByText("🌹 玫瑰 · 10 岫岫幣")).toBeInTheDocument();
    expect([state().isEphemeral, state().isSpoiler]).toEqual([false, false]);
    // The sheet closes asynchronously, hence the wait before the row behind it is checked.
    await waitFor(() => expect(screen.queryByText("選擇解鎖禮物")).toBeNull());
    expect(screen.getByRole("button", { name: "更換" })).toBeInTheDocument();
    expect(screen.getByRole("switch", { name: "禮物解鎖" })).toBeChecked();
  });

  it("a catalogue of hidden gifts opens an empty sheet", async () => {
    // The catalogue is not empty, but its only gift is hidden: the sheet still opens and offers
    // nothing.
    open(async () => catalogOf(rose.copyWith({ visible: false })));
    await attachTwoImages();
    await userEvent.click(screen.getByRole("switch", { name: "禮物解鎖" }));
    expect(await screen.findByText("選擇解鎖禮物")).toBeInTheDocument();
    // queryAllByRole returns an empty list here, where getAllByRole would throw.
    expect(within(screen.getByTestId("unlock-gift-grid")).queryAllByRole("button")).toHaveLength(0);
  });
});

describe("PollSettingsBox", () => {
  it("offers add below four options and remove above two; removing moves later texts up", async () => {
    const { state } = open();
    expect(screen.queryByTestId("poll-settings")).toBeNull();
    await userEvent.click(screen.getByRole("radio", { name: "投票" }));
    // A new poll starts with two options, the minimum, so none can be removed yet.
    expect(screen.queryByRole("button", { name: /^移除選項/ })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "添加選項" }));
    await userEvent.type(screen.getByRole("textbox", { name: "選項 1" }), "A");
    await userEvent.type(screen.getByRole("textbox", { name: "選項 2" }), "B");
    await userEvent.type(screen.getByRole("textbox", { name: "選項 3" }), "C");
    // Removing the middle option shows that later texts move up: "C" has to end up in field 2, not
    // stay in field 3.
    await userEvent.click(screen.getByRole("button", { name: "移除選項 2" }));
    expect(screen.getByRole("textbox", { name: "選項 2" })).toHaveValue("C");
    expect(screen.queryByRole("textbox", { name: "選項 3" })).toBeNull();
    // Two options are left, so two presses reach the limit of four and the add button goes. The
    // added ones are stored as empty strings.
    await userEvent.click(screen.getByRole("button", { name: "添加選項" }));
    await userEvent.click(screen.getByRole("button", { name: "添加選項" }));
    expect(screen.getAllByRole("button", { name: /^移除選項/ })).toHaveLength(4);
    expect(screen.queryByRole("button", { name: "添加選項" })).toBeNull();
    expect(state().pollOptions).toEqual(["A", "C", "", ""]);
  });

  it("takes at most 100 characters and stores the chosen duration", async () => {
    const { state } = open();
    await userEvent.click(screen.getByRole("radio", { name: "投票" }));
    const field = screen.getByRole("textbox", { name: "選項 1" });
    // Paste goes to the focused element, so the field is clicked first. All 101 characters then
    // arrive as one input, which has to be cut to 100 and not refused.
    await userEvent.click(field);
    await userEvent.paste("x".repeat(101));
    expect(state().pollOptions[0]).toHaveLength(100);
    expect(screen.getByText("100/100")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("combobox", { name: "投票時間" }));
    await userEvent.click(await screen.findByRole("option", { name: "7天" }));
    // 7 days × 24 hours × 60 minutes = 10080.
    expect(state().pollDuration.minutes).toBe(10080);
  });
});
