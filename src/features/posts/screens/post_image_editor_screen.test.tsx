/*
 * Tests the picture editor screen through its buttons and texts, along with the pure functions
 * behind its aspect button. The real canvas is replaced by a small component that records its
 * props and reports a fixed frame, so crops can be checked as exact numbers without gestures. The
 * open helper renders the screen in a container of fakes and collects what the screen hands to
 * onClose. Pictures carry their ratio in their file name, which the fake ratio reader parses.
 * Watermark renderings stay pending until a test finishes them, which makes the order of
 * overlapping runs a choice of the test.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { ImageDisplayMode } from "../../../models/enums";
import { User } from "../../../models/user";
import { FakeImagePicker, imagePickerProvider } from "../../../platform/image_picker";
import { keepPickedFile, type PickedFileRef } from "../../../platform/picked_files";
import { createFakePlatform } from "../../../platform/platform";
import { platformProvider } from "../../../platform/platform_provider";
import { ProviderContainer, ProviderScope } from "../../../state";
import type { PostStroke } from "../../../ui_kit/painters/post_strokes_painter";
import { ProfileController, profileProvider } from "../../profile/index.ts";
import { imageRatioReaderProvider } from "../composer/image_ratio";
import { targetRatioFor } from "../composer/post_image_upload_geometry";
import { type PostImageEditorIo, postImageEditorIoProvider } from "../services/post_image_editor_io";
import type { PostWatermarkChoice } from "../services/post_image_export";
import type { ImageEditorCanvasProps } from "../widgets/image_editor_canvas";
import { nextAspect, PostImageEditorScreen, type PostImageEditResult } from "./post_image_editor_screen";

/** The props each page was last given, by the picture's name. */
const pages = new Map<string, ImageEditorCanvasProps>();

// Each page frames the middle half of its picture as soon as it is shown.
vi.mock("../widgets/image_editor_canvas", () => ({
  ImageEditorCanvas: (props: ImageEditorCanvasProps) => {
    // Keeps the first onRegion it was given. The effect below therefore depends on a stable
    // function and runs again only for a new page ratio, not for a new callback on each render of
    // the screen.
    const [report] = useState(() => props.onRegion);
    // Keyed by the picture's path, with later renders overwriting the entry. A Map keeps the place
    // of an existing key, so the values stay in the order in which the pages first appeared, and
    // the drawing test relies on that to find the first page.
    pages.set(props.source.path ?? "", props);
    // A new page ratio frames the page again, which reports again.
    // biome-ignore lint/correctness/useExhaustiveDependencies: the ratio is the trigger
    useEffect(
      () => report({ left: 0.25, top: 0.25, right: 0.75, bottom: 0.75 }, { width: 4000, height: 3000 }),
      [report, props.pageRatio],
    );
    // Exposes the first byte of the preview, which is the number a test passed to finish. That
    // tells which watermark run is on screen; "none" means there is no preview.
    return <div data-testid="page-canvas" data-preview={props.preview?.[0] ?? "none"} />;
  },
}));

/** The signed-in user, 小美: her handle is "@小美". */
class SignedIn extends ProfileController {
  /**
   * The user arrives through a promise, so the handle is not known during the first render. A test
   * that depends on it has to let pending promises run first.
   */
  override build(): Promise<User> {
    return Promise.resolve(
      new User({
        id: "u1",
        email: "mei@example.test",
        name: "小美",
        birthday: "2000-01-01",
        gender: "female",
        created_at: "2024-01-01T00:00:00.000Z",
      }),
    );
  }
}

/** Pictures named by their ratio: "0.78.jpg" measures 0.78. */
const named = (ratio: number) => keepPickedFile(new Blob([new Uint8Array(4)]), `${ratio}.jpg`);
/**
 * The same picture as a File, the form the picker returns, while the helper above makes one the
 * composer already holds. The ratio is read back with parseFloat, which stops at the second dot:
 * "0.78.jpg" gives 0.78 and "1.jpg" gives 1.
 */
const fileOf = (ratio: number) => new File([new Uint8Array(4)], `${ratio}.jpg`, { type: "image/jpeg" });

/**
 * One watermark request still waiting for its answer, with the choice it was asked for. Calling
 * finish resolves it with a single byte that serves as a label for the run.
 */
interface Rendering {
  readonly choice: PostWatermarkChoice;
  readonly finish: (firstByte: number) => void;
}

/** Image work that answers at once, except watermarks, which wait until a test finishes them. */
function fakeIo() {
  const renderings: Rendering[] = [];
  const io: PostImageEditorIo = {
    readBytes: async () => new Uint8Array([1]),
    // The executor stores the resolver and does not call it, so the promise stays open. Requests
    // are listed in the order they were made, but a test may finish them in another order.
    renderWatermark: (_, choice) =>
      new Promise((resolve) => renderings.push({ choice, finish: (b) => resolve(new Uint8Array([b])) })),
    // Appends a 9 so that drawn bytes differ from the input: [1] becomes [1, 9].
    drawStrokes: async (bytes) => new Uint8Array([...bytes, 9]),
    pixelSize: async () => ({ width: 4000, height: 3000 }),
    keep: (bytes, name) => keepPickedFile(new Blob([bytes as Uint8Array<ArrayBuffer>]), name),
    // Returns the same file, which keeps its name and with it the ratio that the fake reader takes
    // from that name.
    fitPick: async (file) => file,
  };
  return { io, renderings };
}

/**
 * Renders the screen with the given pictures, picker answers, aspect, stored preferences and
 * replaced image functions. The onClose handler only records its argument, so the screen stays
 * mounted after an export and can be used again.
 */
function open(
  images: readonly PickedFileRef[],
  picks: (File | null)[] = [],
  aspect: ImageDisplayMode = ImageDisplayMode.square,
  stored: Record<string, string> = {},
  ioChanges: Partial<PostImageEditorIo> = {},
) {
  // The map belongs to the module and outlives a test, so pages left by an earlier rendering have
  // to be removed.
  pages.clear();
  const results: (PostImageEditResult | null)[] = [];
  const platform = createFakePlatform();
  // Written before rendering, because the screen takes its watermark choice and the crop hint flag
  // from the preferences when it opens.
  for (const [key, value] of Object.entries(stored)) void platform.preferences.set(key, value);
  const picker = new FakeImagePicker(picks);
  const { io, renderings } = fakeIo();
  // The changes of a test are spread after the default image functions and so win over them, while
  // functions it does not name keep their fake.
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      imagePickerProvider.overrideWithValue(picker),
      profileProvider.overrideWith(() => new SignedIn()),
      postImageEditorIoProvider.overrideWithValue({ ...io, ...ioChanges }),
      imageRatioReaderProvider.overrideWithValue(async (image) => Number.parseFloat(image.name)),
    ],
  });
  // The starting ratio is 1 whatever the names say. A result with another ratio, such as 0.7, must
  // therefore come from a measurement made by the screen and not from this prop.
  render(
    <ProviderScope container={container}>
      <PostImageEditorScreen
        images={images}
        crops={new Map()}
        aspect={aspect}
        sourceRatio={images.length > 0 ? 1 : null}
        onClose={(r) => results.push(r)}
      />
    </ProviderScope>,
  );
  const finish = async () => {
    await userEvent.click(screen.getByRole("button", { name: "下一步" }));
    await waitFor(() => expect(results.at(-1)).toBeTruthy());
    const result = results.at(-1);
    // The wait above already ruled out an empty result; this check narrows the type so that
    // callers get a result without null.
    if (result == null) throw new Error("no result");
    return result;
  };
  return { results, finish, platform, renderings, picker };
}

const button = (name: string) => screen.getByRole("button", { name });
const mark: PostStroke = { kind: "freehand", color: "#f44336", width: 5, points: [{ x: 1, y: 1 }] };

describe("the aspect button's cycle", () => {
  // The target of a row is the start of the next, and the last row leads back to original, so the
  // five rows prove a closed cycle. Only the original aspect uses the first ratio of 1.5; the
  // other four have fixed page ratios.
  it.each([
    [ImageDisplayMode.original, ImageDisplayMode.square, 1],
    [ImageDisplayMode.square, ImageDisplayMode.portrait4x5, 0.8],
    [ImageDisplayMode.portrait4x5, ImageDisplayMode.portrait3x4, 0.75],
    [ImageDisplayMode.portrait3x4, ImageDisplayMode.landscape, 1.91],
    [ImageDisplayMode.landscape, ImageDisplayMode.original, 1.5],
  ])("%s → %s, page ratio %d (original from a first ratio of 1.5)", (from, to, ratio) => {
    expect(nextAspect(from)).toBe(to);
    expect(targetRatioFor(to, 1.5)).toBe(ratio);
  });

  // Original follows the first picture within the limits 0.75 and 1.91. A ratio of 0.5 is raised
  // to 0.75, 3 is lowered to 1.91, and an unknown ratio gives a square page.
  it.each([
    [null, 1],
    [0.5, 0.75],
    [3, 1.91],
  ])("original with a first ratio of %s → page ratio %d", (first, ratio) => {
    expect(targetRatioFor(ImageDisplayMode.original, first)).toBe(ratio);
  });
});

describe("PostImageEditorScreen", () => {
  it("titles the screen 編輯; six pictures leave no add tile", () => {
    open([1, 1, 1, 1, 1, 1].map(named));
    expect(screen.getByRole("heading", { name: "編輯" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "添加圖片" })).toBeNull();
  });

  it("refuses a seventh picture picked while the sixth is on its way", async () => {
    // Receives the resolver once the picker is called. The empty function is there so that the
    // variable has a value before that.
    let answer: (file: File) => void = () => {};
    const { picker } = open([1, 1, 1, 1, 1].map(named));
    picker.pickImage = vi.fn(() => new Promise<File | null>((resolve) => (answer = resolve)));
    await userEvent.click(button("添加圖片"));
    // The first pick is still open, so five pictures plus one on its way already make six. The
    // refusal must come from that count, since the list itself still holds five.
    await userEvent.click(button("添加圖片"));
    expect(await screen.findByText("最多只能選擇 6 張圖片")).toBeTruthy();
    await act(async () => answer(fileOf(1)));
    expect(screen.getAllByRole("button", { name: /^第 \d 張圖片$/ })).toHaveLength(6);
    // The second tap was refused before the picker opened, not after a file had been chosen.
    expect(picker.pickImage).toHaveBeenCalledTimes(1);
  });

  it("removing the last picture shows 選擇圖片 and disables 浮水印, 繪畫 and 下一步", async () => {
    open([named(1)]);
    await userEvent.click(button("移除圖片"));
    expect(screen.getByText("選擇圖片")).toBeTruthy();
    for (const name of ["浮水印", "繪畫", "下一步"]) expect(button(name)).toHaveProperty("disabled", true);
  });

  // The first three ratios lie close to a preset: 0.78 is 0.02 away from 0.8 but 0.03 from 0.75,
  // 0.7 is nearest to 0.75, and 2.0 to 1.91. A ratio of 1.5 is far from them all and stays
  // original.
  it.each([
    [0.78, ImageDisplayMode.portrait4x5],
    [0.7, ImageDisplayMode.portrait3x4],
    [2.0, ImageDisplayMode.landscape],
    [1.5, ImageDisplayMode.original],
  ])("a first pick of ratio %d sets the aspect %s", async (ratio, aspect) => {
    const { finish } = open([], [fileOf(ratio)]);
    await userEvent.click(screen.getByText("選擇圖片"));
    await screen.findByTestId("page-canvas");
    const result = await finish();
    expect(result.aspect).toBe(aspect);
    // The measured ratio is handed back, not that of the chosen preset: 0.78 and not 0.8.
    expect(result.sourceRatio).toBe(ratio);
  });

  it("removing the first of three keeps the aspect and measures the new first", async () => {
    const three = open([named(2), named(0.7), named(1)], [], ImageDisplayMode.landscape);
    await userEvent.click(button("移除圖片"));
    // An empty act lets the pending ratio measurement finish and its update render before the
    // export.
    await act(async () => {});
    expect(await three.finish()).toMatchObject({ aspect: ImageDisplayMode.landscape, sourceRatio: 0.7 });
  });

  it("removing the first of two takes the aspect from the one left", async () => {
    const two = open([named(2), named(0.7)], [], ImageDisplayMode.landscape);
    await userEvent.click(button("移除圖片"));
    // Repeats the whole export, not just the check. The ratio of the remaining picture is read
    // asynchronously, so an early export may still carry the old landscape aspect.
    await waitFor(async () => expect((await two.finish()).aspect).toBe(ImageDisplayMode.portrait3x4));
  });

  it("hands back each page's frame in the picture's pixels; the aspect button cycles and frames again", async () => {
    const { finish } = open([named(1)], [], ImageDisplayMode.landscape);
    await userEvent.click(button("切換比例"));
    const result = await finish();
    expect(result.aspect).toBe(ImageDisplayMode.original);
    // The fake page reports the middle half of a 4000 by 3000 picture. The left edge is 0.25 ×
    // 4000 = 1000, the top 0.25 × 3000 = 750, the right 0.75 × 4000 = 3000 and the bottom 0.75 ×
    // 3000 = 2250.
    expect([...result.crops.values()]).toEqual([{ left: 1000, top: 750, right: 3000, bottom: 2250 }]);
  });

  it("a failed export says 處理圖片失敗，請稍後再試 and stays open with 下一步 back", async () => {
    const failing = { readBytes: async () => Promise.reject(new Error("unreadable")) };
    const { results } = open([named(1)], [], ImageDisplayMode.square, {}, failing);
    await userEvent.click(button("下一步"));
    expect(await screen.findByText("處理圖片失敗，請稍後再試")).toBeTruthy();
    // An empty list means onClose was not called at all; closing with null would have left an
    // entry.
    expect(results).toEqual([]);
    expect(button("下一步")).toHaveProperty("disabled", false);
  });

  it("a style tap turns the watermark on; turning it off hides the options", async () => {
    const { platform } = open([named(1)]);
    await userEvent.click(button("浮水印"));
    // With nothing stored, entering this step already turns the watermark on, so the test first
    // has to switch it off before a style tap can turn it on.
    await userEvent.click(button("關閉浮水印"));
    expect(screen.queryByText("已套用簽名樣式")).toBeNull();
    await userEvent.click(button("滿版樣式"));
    expect(button("關閉浮水印")).toBeTruthy();
    expect(screen.getByRole("slider", { name: "浮水印密度" })).toBeTruthy();
    await waitFor(() =>
      expect(platform.preferences.snapshot()).toMatchObject({
        post_image_editor_watermark_enabled: "true",
        post_image_editor_watermark_style: "diagonalRepeat",
      }),
    );
  });

  it("of two quick style changes only the second run publishes its previews", async () => {
    const { renderings } = open([named(1)]);
    // The user's name is in: the handle no longer changes under the runs.
    await act(async () => {});
    await userEvent.click(button("浮水印"));
    await userEvent.click(button("戳章樣式"));
    await waitFor(() => expect(renderings.map((r) => r.choice.style.name)).toContain("cornerStamp"));
    expect(screen.getByText("套用浮水印中...")).toBeTruthy();
    const first = renderings.find((r) => r.choice.style.name === "minimalSignature");
    const second = renderings.find((r) => r.choice.style.name === "cornerStamp");
    expect(second?.choice.handle).toBe("@小美");
    // The newer run is finished first and the older one after it. If the late answer were
    // accepted, the preview would change from 2 to 1.
    await act(async () => second?.finish(2));
    await act(async () => first?.finish(1));
    expect(screen.getByTestId("page-canvas").dataset.preview).toBe("2");
    expect(screen.queryByText("套用浮水印中...")).toBeNull();
  });

  it("the X of 繪畫 drops the marks of every picture; 完成 keeps them", async () => {
    const images = [named(1), named(2)];
    const { finish, results } = open(images);
    await userEvent.click(button("繪畫"));
    expect(screen.getByRole("heading", { name: "繪畫" })).toBeTruthy();
    // Calls the recorded callbacks in place of drawing. The Map is read live, so if the first mark
    // renders the pages again, the second page is called through its newer props.
    for (const page of pages.values()) await act(async () => page.onStrokesChanged?.([mark]));
    expect([...pages.values()].map((p) => p.strokes?.length)).toEqual([1, 1]);
    await userEvent.click(button("關閉"));
    expect(screen.getByRole("heading", { name: "編輯" })).toBeTruthy();
    // Dropped marks may show as an empty list or as no list at all; both count as 0.
    expect([...pages.values()].map((p) => p.strokes?.length ?? 0)).toEqual([0, 0]);
    await userEvent.click(button("繪畫"));
    await act(async () => [...pages.values()][0]?.onStrokesChanged?.([mark]));
    await userEvent.click(button("完成"));
    await finish();
    // The marked picture goes out under a new path; the other keeps its own.
    const [marked, plain] = results.at(-1)?.images ?? [];
    expect(marked?.path).not.toBe(images[0]?.path);
    // Compares identity: a picture without marks must come back as the very same object, not as an
    // equal copy.
    expect(plain).toBe(images[1]);
  });

  it("shows the crop hint until 不再提示, and not again once dismissed", async () => {
    const hint = "在裁切框內用雙指縮放、拖曳即可調整圖片與裁切範圍。";
    const { platform } = open([named(1)]);
    expect(await screen.findByText(hint)).toBeTruthy();
    await userEvent.click(button("不再提示"));
    expect(screen.queryByText(hint)).toBeNull();
    expect(platform.preferences.snapshot()).toMatchObject({ post_image_editor_crop_hint_shown: "true" });
    // Mounts a second screen beside the first, which is still in the document. It has a new set of
    // fake preferences, so the flag must be passed in, and the zero matches below cover both
    // screens.
    open([named(1)], [], ImageDisplayMode.square, { post_image_editor_crop_hint_shown: "true" });
    // Gives a hint that appears asynchronously the chance to do so; without it the check for its
    // absence could pass too early.
    await act(async () => {});
    expect(screen.queryAllByText(hint)).toHaveLength(0);
  });

  it("shows the crop hint only in 編輯: gone in 繪畫 and 浮水印, back on return until dismissed", async () => {
    const hint = "在裁切框內用雙指縮放、拖曳即可調整圖片與裁切範圍。";
    open([named(1)]);
    expect(await screen.findByText(hint)).toBeTruthy();
    // The entering label is also the heading of the step, so one pair is enough to go in, check
    // the title and come back. Leaving with 完成 must not count as dismissing the hint.
    for (const [enter, leave] of [
      ["繪畫", "完成"],
      ["浮水印", "完成"],
    ] as const) {
      await userEvent.click(button(enter));
      expect(screen.getByRole("heading", { name: enter })).toBeTruthy();
      expect(screen.queryByText(hint)).toBeNull();
      await userEvent.click(button(leave));
      expect(screen.getByRole("heading", { name: "編輯" })).toBeTruthy();
      expect(screen.getByText(hint)).toBeTruthy();
    }
  });

  it("opens with the stored watermark choice on", async () => {
    open([named(1)], [], ImageDisplayMode.square, {
      post_image_editor_watermark_enabled: "true",
      post_image_editor_watermark_style: "cornerStamp",
    });
    // No button has been pressed yet, so the stored choice alone starts the rendering. The text
    // stays because the fake rendering is not finished in this test.
    await waitFor(() => expect(screen.getByText("套用浮水印中...")).toBeTruthy());
    await userEvent.click(button("浮水印"));
    expect(button("戳章樣式").getAttribute("aria-pressed")).toBe("true");
  });
});
