import { Box, Button, CircularProgress, Typography } from "@mui/material";
import { useCallback, useEffect, useRef, useState } from "react";
import type { AppNavigator } from "../../../navigation/app_navigator";
import {
  type CameraController,
  type CameraDescription,
  type CameraLens,
  cameraProvider,
} from "../../../platform/camera";
import { useContainer } from "../../../state";
import { ScreenFrame } from "../../../ui_kit/misc/screen_frame";

type Preview =
  | { readonly kind: "loading" }
  | { readonly kind: "none" }
  | { readonly kind: "failed"; readonly error: string }
  | { readonly kind: "ready"; readonly controller: CameraController };

/** The first front lens, else the first camera. */
const firstCamera = (cameras: readonly CameraDescription[]) =>
  cameras.find((c) => c.lens === "front") ?? cameras[0];

/** Shows a camera's picture; "繼續" closes with the lens of the camera shown. */
export function CameraPreviewScreen({ onContinue }: { readonly onContinue: (lens: CameraLens) => void }) {
  const container = useContainer();
  const [cameras, setCameras] = useState<readonly CameraDescription[]>([]);
  const [chosen, setChosen] = useState<CameraDescription | null>(null);
  const [preview, setPreview] = useState<Preview>({ kind: "loading" });
  const [attempt, setAttempt] = useState(0);
  const video = useRef<HTMLVideoElement | null>(null);

  useEffect(() => {
    let shown = true;
    void container
      .read(cameraProvider)
      .listCameras()
      .then(
        (list) => {
          if (!shown) return;
          setCameras(list);
          const first = firstCamera(list);
          if (first === undefined) setPreview({ kind: "none" });
          else setChosen(first);
        },
        (error: unknown) => shown && setPreview({ kind: "failed", error: String(error) }),
      );
    return () => {
      shown = false;
    };
  }, [container]);

  useEffect(() => {
    if (chosen === null) return;
    let shown = true;
    const controller = container.read(cameraProvider).createController(chosen);
    // Each retry opens the camera anew.
    void attempt;
    setPreview({ kind: "loading" });
    controller.initialize().then(
      () => shown && setPreview({ kind: "ready", controller }),
      (error: unknown) =>
        shown &&
        setPreview({ kind: "failed", error: error instanceof Error ? error.message : String(error) }),
    );
    return () => {
      shown = false;
      void controller.dispose();
    };
  }, [container, chosen, attempt]);

  const attach = useCallback(
    (element: HTMLVideoElement | null) => {
      video.current = element;
      if (element !== null && preview.kind === "ready") {
        element.srcObject = preview.controller.previewStream;
        void element.play().catch(() => {});
      }
    },
    [preview],
  );

  const switchCamera = () => {
    if (chosen === null || cameras.length < 2) return;
    const next = cameras[(cameras.indexOf(chosen) + 1) % cameras.length];
    if (next !== undefined) setChosen(next);
  };

  return (
    <ScreenFrame title="鏡頭預覽">
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 2, p: 2 }}>
        {preview.kind === "loading" ? <CircularProgress aria-label="載入鏡頭中" /> : null}
        {preview.kind === "none" ? <Typography>沒有可用的攝像頭</Typography> : null}
        {preview.kind === "failed" ? (
          <>
            <Typography color="error">{`攝像頭初始化失敗: ${preview.error}`}</Typography>
            <Button variant="outlined" onClick={() => setAttempt((n) => n + 1)}>
              重試
            </Button>
          </>
        ) : null}
        {preview.kind === "ready" ? (
          <>
            <Box
              component="video"
              ref={attach}
              muted
              playsInline
              autoPlay
              data-testid="camera-preview"
              sx={{ width: "100%", maxHeight: "60vh", bgcolor: "black", borderRadius: 2 }}
            />
            <Box sx={{ display: "flex", gap: 2 }}>
              <Button variant="outlined" onClick={switchCamera} disabled={cameras.length < 2}>
                切換攝像頭
              </Button>
              <Button variant="contained" onClick={() => chosen !== null && onContinue(chosen.lens)}>
                繼續
              </Button>
            </Box>
          </>
        ) : null}
      </Box>
    </ScreenFrame>
  );
}

/** Pushes the camera preview and waits: the lens of the camera chosen, or null when it was left without one. */
export function openCameraPreview(
  navigator: Pick<AppNavigator, "pushPage" | "pop">,
): Promise<CameraLens | null> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (lens: CameraLens | null) => {
      if (settled) return;
      settled = true;
      resolve(lens);
    };
    void navigator.pushPage(
      "camera-preview",
      <CameraPreviewPage
        onContinue={(lens) => {
          settle(lens);
          navigator.pop();
        }}
        onGone={() => settle(null)}
      />,
    );
  });
}

function CameraPreviewPage({
  onContinue,
  onGone,
}: {
  readonly onContinue: (lens: CameraLens) => void;
  readonly onGone: () => void;
}) {
  useEffect(() => onGone, [onGone]);
  return <CameraPreviewScreen onContinue={onContinue} />;
}
