import { type ReactNode, useState } from "react";
import { type CameraCaptureResult, CameraCaptureScreen } from "../../src/features/camera";
import { ProviderScope } from "../../src/state";

/** What a capture was, as the page reads it back: type, MIME type, and a photo's decoded size. */
async function describeCapture(result: CameraCaptureResult): Promise<string> {
  const head = `${result.type} ${result.file.type} ${result.file.size > 0 ? "non-empty" : "empty"}`;
  if (result.type !== "photo") return head;
  const bitmap = await createImageBitmap(result.file);
  return `${head} ${bitmap.width}×${bitmap.height}`;
}

/** The composer's camera entry: "相機" opens the camera page, which comes back with the capture. */
function CameraEntry() {
  const [open, setOpen] = useState(false);
  const [captured, setCaptured] = useState("");
  if (open) {
    return (
      <CameraCaptureScreen
        onCaptured={(result) => {
          setOpen(false);
          void describeCapture(result).then(setCaptured, (e: unknown) => setCaptured(`unreadable: ${e}`));
        }}
      />
    );
  }
  return (
    <div style={{ padding: 16 }}>
      <button type="button" onClick={() => setOpen(true)}>
        相機
      </button>
      <p data-testid="capture-result">{captured}</p>
    </div>
  );
}

/** Camera views the Chromium checks open (the browser's fake camera stands in for the device's). */
export const cameraViews: Record<string, () => ReactNode> = {
  "camera-entry": () => (
    <ProviderScope>
      <CameraEntry />
    </ProviderScope>
  ),
};
