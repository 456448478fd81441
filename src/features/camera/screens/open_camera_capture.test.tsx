/*
 * Opens the capture page from a button on a routed chat page, with a fake camera behind it, and
 * checks what the promise of openCameraCapture gives back. The button's handler writes the result
 * as text into an output element, so the tests read that text and the navigator's stack.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { noArguments, route } from "../../../navigation/route_entry";
import { cameraProvider, FakeCamera } from "../../../platform/camera";
import { ProviderContainer } from "../../../state";
import { renderRouted } from "../../testing/routed_test_app";
import { openCameraCapture } from "./camera_capture_screen";

/** A chat page whose camera entry shows what came back. */
function CameraEntryPage() {
  const navigator = useAppNavigator();
  const [result, setResult] = useState("—");
  return (
    <>
      <button
        type="button"
        onClick={() =>
          void openCameraCapture(navigator).then((r) =>
            setResult(r === null ? "none" : `${r.type} ${r.file.name}`),
          )
        }
      >
        相機
      </button>
      <output>{result}</output>
    </>
  );
}

/**
 * Offers a single back camera and routes "/" to the entry page, so the stack starts as just
 * "chat".
 */
function renderEntry() {
  const container = new ProviderContainer({
    overrides: [cameraProvider.overrideWithValue(new FakeCamera([{ id: "b", lens: "back", label: "Back" }]))],
  });
  return renderRouted(container, [route("/", "chat", "ChatPage", noArguments, () => <CameraEntryPage />)]);
}

describe("openCameraCapture", () => {
  it("pushes the camera page and comes back with the photo, the page gone", async () => {
    const { navigator } = renderEntry();
    fireEvent.click(screen.getByRole("button", { name: "相機" }));
    const shutter = await screen.findByTestId("camera-shutter");
    expect(navigator.stack.map((p) => p.name)).toEqual(["chat", "camera-capture"]);
    // Down and up follow each other at once, so the press counts as a tap and takes a photo
    // instead of recording.
    fireEvent.pointerDown(shutter, { pointerId: 1 });
    fireEvent.pointerUp(shutter, { pointerId: 1 });
    // An output element has the implicit role "status"; its text is the result's type followed by
    // the file name.
    await waitFor(() => expect(screen.getByRole("status").textContent).toBe("photo photo.jpg"));
    await waitFor(() => expect(navigator.stack.map((p) => p.name)).toEqual(["chat"]));
  });

  it("comes back with nothing when the page is left by the back action", async () => {
    const { navigator } = renderEntry();
    fireEvent.click(screen.getByRole("button", { name: "相機" }));
    await screen.findByTestId("camera-shutter");
    // Leaves through the navigator without touching the shutter, so the promise gives null, shown
    // as "none".
    await act(async () => navigator.pop());
    await waitFor(() => expect(screen.getByRole("status").textContent).toBe("none"));
  });
});
