import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { User } from "../../../models/user.ts";
import { createFakePlatform } from "../../../platform/platform.ts";
import { platformProvider } from "../../../platform/platform_provider.ts";
import { MemoryPreferences } from "../../../platform/preferences.ts";
import { ProviderContainer, ProviderScope } from "../../../state/index.ts";
import { profileProvider } from "../../profile/index.ts";
import { settingsControllerProvider } from "../../settings/index.ts";
import { FakeSettingsServer } from "../../testing/fake_settings_server.ts";
import { signedInAs } from "../../testing/signed_in_profile.ts";
import { AvatarPhotoComposer } from "./avatar_photo_composer.tsx";
import { FlashPhotoComposerView, type FlashPhotoComposerViewProps } from "./flash_photo_composer_view.tsx";
import { type FlashPhotoImaging, flashPhotoImagingProvider } from "./flash_photo_imaging.ts";
import type { FlashPhotoResult } from "./flash_photo_result.ts";

// The crop tool shows its picture once decoded; jsdom has no image decoder.
vi.mock("../../../ui_kit/painters/decode_image_bytes", async (original) => ({
  ...(await original<typeof import("../../../ui_kit/painters/decode_image_bytes")>()),
  decodeImageBytes: vi.fn(async () => ({ width: 4, height: 3, close: () => {} })),
}));

let debug: MockInstance;
beforeEach(() => {
  debug = vi.spyOn(console, "debug").mockImplementation(() => {});
  URL.createObjectURL = vi.fn(() => "blob:shown");
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => debug.mockRestore());

const logged = () => debug.mock.calls.map((call) => String(call[0]));

const user = (name: string) =>
  User.fromJson({
    id: "u1",
    email: "u1@example.test",
    name,
    birthday: "2000-01-01",
    gender: "female",
    created_at: "2024-01-01T00:00:00.000Z",
  });

const plain = new Uint8Array([1, 2, 3]);

interface RenderCall {
  readonly handle: string;
  readonly style: string;
  readonly density: number;
  readonly resolve: (png: Uint8Array) => void;
  readonly reject: (error: Error) => void;
}

/** Renders wait for the test; the size is 4000 × 3000; compression marks its bytes with 9 and records the name. */
function fakeImaging() {
  const renders: RenderCall[] = [];
  const compressed: string[] = [];
  const imaging: FlashPhotoImaging = {
    sizeOf: vi.fn(async () => ({ width: 4000, height: 3000 })),
    render: (_bytes, handle, _gradient, style, density) =>
      new Promise((resolve, reject) => renders.push({ handle, style: style.name, density, resolve, reject })),
    compress: async (bytes, name) => {
      compressed.push(name);
      return new Uint8Array([...bytes, 9]);
    },
  };
  return { imaging, renders, compressed };
}

async function setUp(
  stored: Record<string, string> = {},
  props: Partial<FlashPhotoComposerViewProps> = {},
  name = "小美",
  avatar = false,
) {
  const preferences = new MemoryPreferences(stored);
  const fake = fakeImaging();
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(createFakePlatform({ preferences })),
      new FakeSettingsServer().override(),
      signedInAs(user(name)),
      flashPhotoImagingProvider.overrideWithValue(fake.imaging),
    ],
  });
  container.listen(settingsControllerProvider, () => {});
  container.listen(profileProvider, () => {});
  await container.read(settingsControllerProvider.future);
  await container.read(profileProvider.future);
  const results: FlashPhotoResult[] = [];
  const onFinish = vi.fn(async (r: FlashPhotoResult) => void results.push(r));
  render(
    <ProviderScope container={container}>
      {avatar ? (
        <AvatarPhotoComposer
          bytes={plain}
          filePath="/pictures/2024/a.b.PNG"
          onConfirm={onFinish}
          onClose={() => {}}
        />
      ) : (
        <FlashPhotoComposerView
          bytes={plain}
          filePath="/pictures/2024/a.b.PNG"
          onFinish={onFinish}
          onClose={() => {}}
          {...props}
        />
      )}
    </ProviderScope>,
  );
  return { ...fake, results, onFinish, stored: () => preferences.snapshot(), container };
}

const send = () => fireEvent.click(screen.getByRole("button", { name: "傳送" }));
const on = { isWatermarkEnabled: "true" };

describe("the flash-photo composer", () => {
  it("watermark off sends the plain image, compressed, with the current image's size", async () => {
    const h = await setUp();
    send();
    await waitFor(() => expect(h.results).toHaveLength(1));
    expect(h.renders).toHaveLength(0);
    expect(h.results[0]).toEqual({
      bytes: new Uint8Array([1, 2, 3, 9]),
      fileName: "a.webp",
      caption: "",
      isInstant: false,
      width: 4000,
      height: 3000,
    });
    expect(h.compressed).toEqual(["a.b.PNG"]);
  });

  it("watermark on signs with the user's name and sends the rendering", async () => {
    const h = await setUp(on);
    await waitFor(() => expect(h.renders).toHaveLength(1));
    expect(h.renders[0]).toMatchObject({ handle: "@小美", style: "minimalSignature" });
    expect(screen.getByText("正在添加浮水印...")).toBeTruthy();
    expect(screen.getByRole("button", { name: "傳送" })).toBeDisabled();
    await act(async () => h.renders[0]?.resolve(new Uint8Array([7, 7])));
    expect(screen.queryByText("正在添加浮水印...")).toBeNull();
    send();
    await waitFor(() => expect(h.results).toHaveLength(1));
    expect(h.results[0]?.bytes).toEqual(new Uint8Array([7, 7, 9]));
    expect(h.results[0]?.width).toBe(4000);
  });

  it("signs @zelvan_user for a user without a name", async () => {
    const h = await setUp(on, {}, "");
    await waitFor(() => expect(h.renders[0]?.handle).toBe("@zelvan_user"));
  });

  it("a failed rendering is logged and the plain image is shown and sent", async () => {
    const h = await setUp(on);
    await waitFor(() => expect(h.renders).toHaveLength(1));
    await act(async () => h.renders[0]?.reject(new Error("bad bytes")));
    expect(logged()).toContain("Failed to apply watermark: Error: bad bytes");
    expect(screen.getByTestId("flash-photo-image").getAttribute("data-watermarked")).toBe("false");
    send();
    await waitFor(() => expect(h.results[0]?.bytes).toEqual(new Uint8Array([1, 2, 3, 9])));
  });

  it("two quick density changes apply the second rendering only", async () => {
    const h = await setUp({ ...on, watermarkStyle: "diagonalRepeat" });
    await waitFor(() => expect(h.renders).toHaveLength(1));
    await act(async () => h.renders[0]?.resolve(new Uint8Array([1])));
    const slider = screen.getByRole("slider", { name: "浮水印密度" });
    fireEvent.change(slider, { target: { value: "1.4" } });
    fireEvent.change(slider, { target: { value: "1.7" } });
    await waitFor(() => expect(h.renders.map((r) => r.density)).toEqual([1, 1.4, 1.7]));
    await act(async () => h.renders[2]?.resolve(new Uint8Array([2])));
    await act(async () => h.renders[1]?.resolve(new Uint8Array([3])));
    expect(screen.getByText("1.70")).toBeTruthy();
    send();
    await waitFor(() => expect(h.results[0]?.bytes).toEqual(new Uint8Array([2, 9])));
    await waitFor(() => expect(h.stored().watermarkDiagonalDensity).toBe("1.7"));
  });

  it("the bolt and the drop flip their own value and the stored one", async () => {
    const h = await setUp();
    fireEvent.click(screen.getByRole("button", { name: "閃照" }));
    expect(screen.getByTestId("flash-badge").textContent).toBe("閃照");
    fireEvent.click(screen.getByRole("button", { name: "浮水印" }));
    await waitFor(() =>
      expect([h.stored().isInstantPhotoEnabled, h.stored().isWatermarkEnabled]).toEqual(["true", "true"]),
    );
    await waitFor(() => expect(h.renders).toHaveLength(1));
    await act(async () => h.renders[0]?.resolve(new Uint8Array([5])));
    send();
    await waitFor(() =>
      expect(h.results[0]).toMatchObject({ isInstant: true, bytes: new Uint8Array([5, 9]) }),
    );
  });

  it("the style button does nothing while the watermark is off", async () => {
    await setUp();
    fireEvent.click(screen.getByRole("button", { name: "調整浮水印樣式" }));
    expect(screen.queryByTestId("watermark-style-picker")).toBeNull();
  });

  it("picking another style renders with it and stores it; the same style writes nothing", async () => {
    const h = await setUp(on);
    fireEvent.click(screen.getByRole("button", { name: "調整浮水印樣式" }));
    fireEvent.click(await screen.findByRole("button", { name: "簽名模式" }));
    await waitFor(() => expect(screen.queryByTestId("watermark-style-picker")).toBeNull());
    expect(h.stored().watermarkStyle).toBeUndefined();
    fireEvent.click(screen.getByRole("button", { name: "調整浮水印樣式" }));
    fireEvent.click(await screen.findByRole("button", { name: "角落戳章" }));
    await waitFor(() => expect(h.stored().watermarkStyle).toBe("cornerStamp"));
    await waitFor(() => expect(h.renders.at(-1)?.style).toBe("cornerStamp"));
    expect(screen.getByText("漸層色調")).toBeTruthy();
    fireEvent.click(await screen.findByRole("button", { name: "極光" }));
    await waitFor(() => expect(h.stored().watermarkCornerGradient).toBe("aurora"));
  });

  it("a failed send leaves the composer open and usable", async () => {
    const h = await setUp();
    h.onFinish.mockRejectedValueOnce(new Error("offline"));
    send();
    await waitFor(() => expect(logged()).toContain("[FlashPhoto] send failed: Error: offline"));
    expect(screen.getByRole("button", { name: "傳送" })).toBeEnabled();
    send();
    await waitFor(() => expect(h.results).toHaveLength(1));
  });

  it("sends the caption, and a picture named x.gif goes as the JPEG x.jpg", async () => {
    const h = await setUp({}, { filePath: "x.gif" });
    fireEvent.click(screen.getByText("加入訊息"));
    fireEvent.change(screen.getByRole("textbox", { name: "訊息" }), { target: { value: "看這個" } });
    fireEvent.click(screen.getByRole("button", { name: "完成" }));
    expect(screen.getByText("看這個")).toBeTruthy();
    send();
    await waitFor(() => expect(h.results[0]).toMatchObject({ caption: "看這個", fileName: "x.jpg" }));
  });

  it("hides caption and bolt on request and confirms with a check mark", async () => {
    await setUp({}, { hideCaption: true, hideFlashSwitch: true, confirmIcon: "check" });
    expect(screen.queryByText("加入訊息")).toBeNull();
    expect(screen.queryByRole("button", { name: "閃照" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "裁切" }));
    expect(await screen.findByText("調整範圍")).toBeTruthy();
    expect(screen.queryByText("固定 1:1")).toBeNull();
  });

  it("the avatar use has no caption and no bolt, crops square and confirms with a check mark", async () => {
    const h = await setUp({ isInstantPhotoEnabled: "true" }, {}, "小美", true);
    expect(screen.queryByText("加入訊息")).toBeNull();
    expect(screen.queryByRole("button", { name: "閃照" })).toBeNull();
    // a flash switch left on in the settings is not shown and not sent
    expect(screen.queryByTestId("flash-badge")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "裁切" }));
    expect(await screen.findByText("固定 1:1")).toBeTruthy();
    vi.stubGlobal(
      "OffscreenCanvas",
      class {
        getContext = () => ({ drawImage: () => {} });
        convertToBlob = async () => ({ arrayBuffer: async () => new Uint8Array([7]).buffer });
      },
    );
    fireEvent.click(await screen.findByRole("button", { name: "完成" }));
    await waitFor(() => expect(screen.queryByTestId("image-editor-screen")).toBeNull());
    vi.unstubAllGlobals();
    // the composer is reachable again once the editor's dialog has finished closing over it
    fireEvent.click(await screen.findByRole("button", { name: "確定" }, { timeout: 5_000 }));
    await waitFor(() => expect(h.results[0]).toMatchObject({ fileName: "a.webp", isInstant: false }));
  });
});
