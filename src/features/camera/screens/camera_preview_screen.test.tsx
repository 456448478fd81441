/*
 * Drives the camera preview page against a fake camera and recorded haptics, first mounted on its
 * own and then pushed through the router. The direct tests keep what the screen reports through
 * its callbacks, tap buttons by their accessible name and compare the order in which controllers
 * were made. The routed tests hold the promise of openCameraPreview and check when it settles
 * relative to the page leaving. Taps and the direct mounts run inside an async act, so the promise
 * chain behind them has moved on before the assertions.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import { createAppRouting, RoutedPages } from "../../../navigation/app_router";
import { AppNavigatorContext } from "../../../navigation/navigator_context";
import { route } from "../../../navigation/route_entry";
import {
  type Camera,
  type CameraDescription,
  type CameraLens,
  cameraProvider,
  FakeCamera,
  type FakeCameraController,
} from "../../../platform/camera";
import { hapticsProvider, RecordingHaptics } from "../../../platform/haptics";
import { ProviderScope } from "../../../state";
import { CameraPreviewScreen, openCameraPreview } from "./camera_preview_screen";

const back: CameraDescription = { id: "cam-back", lens: "back", label: "Back" };
const front: CameraDescription = { id: "cam-front", lens: "front", label: "Front" };

/**
 * Mounts the screen with both platform providers overridden and returns what it reported. `lenses`
 * is the very array the callback pushes to, so it can be read after later taps; the count is a
 * number, so it is handed out as a function, because a plain `backs` would stay 0 in the returned
 * object.
 */
async function show(camera: Camera) {
  const haptics = new RecordingHaptics();
  const lenses: CameraLens[] = [];
  let backs = 0;
  // The mount effect lists and starts a camera through several awaits. The async act lets them
  // run, so a caller meets the started preview or the error and not the loading view.
  await act(async () => {
    render(
      <ProviderScope
        overrides={[cameraProvider.overrideWithValue(camera), hapticsProvider.overrideWithValue(haptics)]}
      >
        <CameraPreviewScreen onContinue={(lens) => lenses.push(lens)} onBack={() => backs++} />
      </ProviderScope>,
    );
  });
  return { haptics, lenses, backs: () => backs };
}

const tap = async (name: string) => {
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name }));
  });
};
/**
 * Lists the controllers in the order of their creation, so a lens started twice appears twice.
 */
const lensesOpened = (camera: FakeCamera) => camera.controllers.map((c) => c.description.lens);

describe("CameraPreviewScreen", () => {
  it("opens the front camera without sound; 切換攝像頭 shows the back one, then the front again", async () => {
    const camera = new FakeCamera([back, front]);
    const { haptics } = await show(camera);
    expect(screen.getByText("視頻預覽")).toBeInTheDocument();
    expect(screen.getByTestId("camera-preview")).toBeInTheDocument();
    expect(camera.controllers[0]?.audio).toBe(false);
    await tap("切換攝像頭");
    await tap("切換攝像頭");
    // Front is index 1 of the list, so the first tap gives (1 + 1) % 2 = 0, the back camera, and
    // the second (0 + 1) % 2 = 1, the front one again.
    expect(lensesOpened(camera)).toEqual(["front", "back", "front"]);
    // The slice leaves out the third controller, which is still on screen.
    expect(camera.controllers.slice(0, 2).every((c) => c.disposed)).toBe(true);
    expect(haptics.events).toEqual(["impact:medium", "impact:medium"]);
  });

  it("shows no 切換攝像頭 with one camera", async () => {
    await show(new FakeCamera([back]));
    // Absence needs queryByRole, since getByRole throws when nothing matches.
    expect(screen.queryByRole("button", { name: "切換攝像頭" })).toBeNull();
    expect(screen.getByRole("button", { name: "繼續" })).toBeInTheDocument();
  });

  it("繼續 on the back camera gives the back lens with a light pulse; an external one is given as listed", async () => {
    const camera = new FakeCamera([back, front]);
    const { lenses, haptics } = await show(camera);
    await tap("切換攝像頭");
    await tap("繼續");
    expect(lenses).toEqual(["back"]);
    expect(haptics.events.at(-1)).toBe("impact:light");

    const external = await show(new FakeCamera([{ id: "fake", lens: "external", label: "fake_device_0" }]));
    // The first screen of this test is still mounted, so two 繼續 buttons exist. A later render
    // appends its container at the end of the body, which makes the last match the new screen's.
    await act(async () => {
      fireEvent.click(screen.getAllByRole("button", { name: "繼續" }).at(-1) as HTMLElement);
    });
    expect(external.lenses).toEqual(["external"]);
  });

  it("a camera that fails to start shows its error and 重試, which lists again and starts the first front camera", async () => {
    const camera = new FakeCamera([back, front]);
    let fail = true;
    camera.prepare = (c: FakeCameraController) => {
      // The step reads `fail` when a controller starts, so clearing the flag later lets the
      // retry's controller start although the first one failed.
      c.initializeStep = async () => {
        if (fail) throw new Error("busy device");
      };
    };
    await show(camera);
    expect(screen.getByText("攝像頭初始化失敗: Error: busy device")).toBeInTheDocument();
    expect(screen.queryByTestId("camera-preview-shade")).toBeNull();
    fail = false;
    await tap("重試");
    // Two entries of the same lens: the retry makes a new controller and does not start the failed
    // one again.
    expect(lensesOpened(camera)).toEqual(["front", "front"]);
    expect(screen.getByTestId("camera-preview")).toBeInTheDocument();
  });

  it.each([
    ["an empty list", async () => [], "沒有可用的攝像頭"],
    [
      "a failed listing",
      async () => {
        throw new Error("no devices");
      },
      "初始化攝像頭失敗: Error: no devices",
    ],
  ])("shows %s in place of the preview, with 重試", async (_name, list, text) => {
    const camera = new FakeCamera([]);
    // One row's function gives an empty array and the other never returns, so the cast brings both
    // to the type of listCameras.
    camera.listCameras = list as () => Promise<readonly CameraDescription[]>;
    await show(camera);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "重試" })).toBeInTheDocument();
  });

  it("does nothing on 繼續 or 切換攝像頭 while a camera is starting", async () => {
    const camera = new FakeCamera([back, front]);
    let release: () => void = () => {};
    camera.prepare = (c: FakeCameraController) => {
      // Only the back camera's start is held open until `release` runs. The front one starts at
      // once, which gives the test a working screen to switch from.
      if (c.description.lens === "back") c.initializeStep = () => new Promise<void>((r) => (release = r));
    };
    const { lenses } = await show(camera);
    await tap("切換攝像頭");
    expect(screen.getByText("正在初始化攝像頭...")).toBeInTheDocument();
    await tap("繼續");
    await tap("切換攝像頭");
    // Both taps fell into the busy time, so no lens was given and no third controller was made.
    expect(lenses).toEqual([]);
    expect(lensesOpened(camera)).toEqual(["front", "back"]);
    // Resolving inside act lets the waiting switch finish and clear its busy flag before the next
    // tap.
    await act(async () => release());
    await tap("繼續");
    expect(lenses).toEqual(["back"]);
  });

  it("the back button leaves without a lens", async () => {
    const { backs, lenses } = await show(new FakeCamera([front]));
    await tap("返回");
    expect([backs(), lenses]).toEqual([1, []]);
  });
});

describe("openCameraPreview", () => {
  // Starts the app on a home page with in-memory routing and returns the navigator, so a test can
  // push the preview itself and see "home" again afterwards.
  function renderApp(camera: Camera) {
    const table = [
      route(
        "/",
        "home",
        "Home",
        () => undefined,
        () => <p>home</p>,
      ),
    ];
    const routing = createAppRouting({ memory: { initialEntries: ["/"] }, table });
    // The development build mounts every page twice: the answer must wait for the page to leave.
    render(
      <StrictMode>
        <ProviderScope
          overrides={[
            cameraProvider.overrideWithValue(camera),
            hapticsProvider.overrideWithValue(new RecordingHaptics()),
          ]}
        >
          <AppNavigatorContext.Provider value={routing.navigator}>
            <RoutedPages routing={routing} />
          </AppNavigatorContext.Provider>
        </ProviderScope>
      </StrictMode>,
    );
    return routing.navigator;
  }

  it("answers the lens of 繼續 once the page is gone, also when mounted twice", async () => {
    const navigator = renderApp(new FakeCamera([front]));
    let answer: Promise<CameraLens | null> = Promise.resolve(null);
    await act(async () => {
      // The promise is stored and not awaited here: it settles only after the page is gone, so an
      // act waiting for it would never end.
      answer = openCameraPreview(navigator);
    });
    const settled = vi.fn();
    void answer.then(settled);
    await screen.findByRole("button", { name: "繼續" });
    // The empty act flushes pending promise work, so an answer given too early by the first
    // unmount would have reached `settled` by now.
    await act(async () => {});
    expect(settled).not.toHaveBeenCalled();
    await tap("繼續");
    await expect(answer).resolves.toBe("front");
    expect(screen.getByText("home")).toBeInTheDocument();
  });

  it("answers no lens when the page is left by its back button", async () => {
    const navigator = renderApp(new FakeCamera([front]));
    // Starts as "back", so the null expected at the end can only come from openCameraPreview.
    let answer: Promise<CameraLens | null> = Promise.resolve("back");
    await act(async () => {
      answer = openCameraPreview(navigator);
    });
    await screen.findByRole("button", { name: "繼續" });
    await tap("返回");
    await expect(answer).resolves.toBeNull();
  });
});
