import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { ImageDisplayMode } from "../../../models/enums";
import { FakeImagePicker, imagePickerProvider } from "../../../platform/image_picker";
import { keepPickedFile, type PickedFileRef } from "../../../platform/picked_files";
import { ProviderContainer, ProviderScope } from "../../../state";
import { imageRatioReaderProvider } from "../composer/image_ratio";
import { PostImageEditorScreen, type PostImageEditResult } from "./post_image_editor_screen";

// Each page frames the middle half of a 4000 × 3000 picture as soon as it is shown.
vi.mock("../widgets/image_editor_canvas", () => ({
  ImageEditorCanvas: ({ onRegion }: { onRegion: (r: object, s: object) => void }) => {
    const [report] = useState(() => onRegion);
    useEffect(
      () => report({ left: 0.25, top: 0.25, right: 0.75, bottom: 0.75 }, { width: 4000, height: 3000 }),
      [report],
    );
    return <div data-testid="page-canvas" />;
  },
}));

/** Pictures named by their ratio: "0.78.jpg" measures 0.78. */
const named = (ratio: number) => keepPickedFile(new Blob([new Uint8Array(4)]), `${ratio}.jpg`);
const fileOf = (ratio: number) => new File([new Uint8Array(4)], `${ratio}.jpg`, { type: "image/jpeg" });

function open(
  images: readonly PickedFileRef[],
  picks: File[] = [],
  aspect: ImageDisplayMode = ImageDisplayMode.square,
) {
  const results: (PostImageEditResult | null)[] = [];
  const container = new ProviderContainer({
    overrides: [
      imagePickerProvider.overrideWithValue(new FakeImagePicker(picks)),
      imageRatioReaderProvider.overrideWithValue(async (image) => Number.parseFloat(image.name)),
    ],
  });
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
    const result = results.at(-1);
    if (result == null) throw new Error("no result");
    return result;
  };
  return { results, finish };
}

describe("PostImageEditorScreen", () => {
  it("titles the screen 編輯; six pictures leave no add tile", () => {
    open([1, 1, 1, 1, 1, 1].map(named));
    expect(screen.getByRole("heading", { name: "編輯" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "添加圖片" })).toBeNull();
  });

  it("removing the last picture shows 選擇圖片 and disables 下一步", async () => {
    open([named(1)]);
    await userEvent.click(screen.getByRole("button", { name: "移除圖片" }));
    expect(screen.getByText("選擇圖片")).toBeTruthy();
    expect(screen.getByRole("button", { name: "下一步" })).toHaveProperty("disabled", true);
  });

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
    expect(result.sourceRatio).toBe(ratio);
  });

  it("removing the first of three keeps the aspect and measures the new first", async () => {
    const three = open([named(2), named(0.7), named(1)], [], ImageDisplayMode.landscape);
    await userEvent.click(screen.getByRole("button", { name: "移除圖片" }));
    await act(async () => {});
    expect(await three.finish()).toMatchObject({ aspect: ImageDisplayMode.landscape, sourceRatio: 0.7 });
  });

  it("removing the first of two takes the aspect from the one left", async () => {
    const two = open([named(2), named(0.7)], [], ImageDisplayMode.landscape);
    await userEvent.click(screen.getByRole("button", { name: "移除圖片" }));
    await waitFor(async () => expect((await two.finish()).aspect).toBe(ImageDisplayMode.portrait3x4));
  });

  it("hands back each page's frame in the picture's pixels; the aspect button cycles and frames again", async () => {
    const { finish } = open([named(1)], [], ImageDisplayMode.landscape);
    await userEvent.click(screen.getByRole("button", { name: "切換比例" }));
    const result = await finish();
    expect(result.aspect).toBe(ImageDisplayMode.original);
    expect([...result.crops.values()]).toEqual([{ left: 1000, top: 750, right: 3000, bottom: 2250 }]);
  });
});
