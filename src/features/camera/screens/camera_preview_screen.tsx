/*
 * Shows a live picture of one camera at a time and lets the user switch cameras or confirm one,
 * whose lens is then handed on. On mount the cameras are listed and the first front one, or else
 * the first listed, is started; a switch disposes the old controller before the next is created.
 * The steps share a ref with the current state, and React state follows it for rendering, so
 * awaited work and tap handlers read fresh values. A promise wrapper pushes the page and resolves
 * with the chosen lens once the page has left the stack.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import CameraAltIcon from "@mui/icons-material/CameraAlt";
import CameraswitchIcon from "@mui/icons-material/Cameraswitch";
import CheckIcon from "@mui/icons-material/Check";
import RefreshIcon from "@mui/icons-material/Refresh";
import { Box, Button, CircularProgress, IconButton, Typography } from "@mui/material";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import type { AppNavigator } from "../../../navigation/app_navigator";
import { pushPageUntilClosed } from "../../../navigation/push_page_until_closed";
import {
  type CameraController,
  type CameraDescription,
  type CameraLens,
  cameraProvider,
} from "../../../platform/camera";
import { giveFeedback, hapticsProvider } from "../../../platform/haptics";
import { useContainer, useWatch } from "../../../state";
import { useChatColor } from "../../../ui_kit/theme/use_chat_color";

/**
 * What the page knows at one moment. `busy` and `error` decide first what is drawn: busy shows the
 * spinner, a non-null error shows its text with a retry, and only with neither can the picture
 * appear.
 */
interface PreviewState {
  /**
   * Null until a listing has succeeded; an empty array means that it succeeded and found nothing.
   */
  readonly cameras: readonly CameraDescription[] | null;
  /**
   * Index into `cameras`. A switch moves it only after the new camera has started, so a failed
   * switch leaves it where it was.
   */
  readonly selectedIndex: number;
  /**
   * In the ref this is null between giving up one camera and creating the next.
   */
  readonly controller: CameraController | null;
  /** The running start of the controller; the preview waits for it. */
  readonly startUp: Promise<void> | null;
  readonly startedUp: boolean;
  readonly busy: boolean;
  readonly error: string | null;
  /** Counts the starts that finished, so the fade and the pop run again from their start. */
  readonly shownCount: number;
}

/**
 * Busy from the first render, so the spinner shows before the mount effect has begun to list
 * cameras.
 */
const initial: PreviewState = {
  cameras: null,
  selectedIndex: 0,
  controller: null,
  startUp: null,
  startedUp: false,
  busy: true,
  error: null,
  shownCount: 0,
};

/** The cameras' picture before the video chat's own camera goes on; "繼續" gives the lens shown. */
export function CameraPreviewScreen({
  onContinue,
  onBack,
}: {
  readonly onContinue: (lens: CameraLens) => void;
  readonly onBack: () => void;
}) {
  const container = useContainer();
  const haptics = useWatch(hapticsProvider);
  const accent = useChatColor();
  const [state, setState] = useState<PreviewState>(initial);
  // The state's one source: a step that awaits reads what is current now, not what it rendered with.
  const current = useRef(state);
  // False once the page has gone. Work that outlives the page checks it to leave the state alone
  // and to dispose a camera that nobody will see.
  const shown = useRef(true);
  // Merges the change into the ref first and then hands the same object to React, so code running
  // right after it reads the new values without waiting for a render.
  const update = useCallback((change: Partial<PreviewState>) => {
    if (!shown.current) return;
    current.current = { ...current.current, ...change };
    setState(current.current);
  }, []);

  // Replaces the running camera by the one at `index`. The order matters: mark busy, take out and
  // dispose the old controller, create and start the new one, then publish it. A failure on the
  // way ends in the error text with busy cleared, which brings up the retry button. Without a
  // list, or with an index outside it, nothing changes.
  const selectCamera = useCallback(
    async (index: number) => {
      const cameras = current.current.cameras;
      const camera = cameras?.[index];
      if (cameras === null || camera === undefined) return;
      update({ busy: true, error: null });
      try {
        const previous = current.current.controller;
        // Written to the ref without a render, as `busy` already shows the spinner. With the old
        // controller taken out, an unmount during the dispose below finds none and does not
        // dispose it a second time.
        current.current = { ...current.current, controller: null, startUp: null, startedUp: false };
        // The old camera must be given up before the next is opened, because many phones cannot
        // hold two open at once.
        await previous?.dispose();
        const controller = container.read(cameraProvider).createController(camera, { audio: false });
        const startUp = controller.initialize();
        // Stored before the start is awaited, so the unmount cleanup can reach a controller that
        // is still starting.
        current.current = { ...current.current, controller, startUp };
        // The page left during the dispose above, when its cleanup found no controller in the ref.
        // The new one is therefore disposed here once its start has settled, whether it worked or
        // not, and the empty catch keeps a failed start from becoming an unhandled rejection.
        if (!shown.current) {
          void startUp.finally(() => controller.dispose()).catch(() => {});
          return;
        }
        await startUp;
        if (!shown.current) {
          void controller.dispose();
          return;
        }
        // Publishes the started camera and the new count in one render. The count is the key of
        // the picture and of the button panel, so going from 1 to 2 remounts both and replays
        // their animations.
        update({
          selectedIndex: index,
          busy: false,
          startedUp: true,
          shownCount: current.current.shownCount + 1,
        });
      } catch (error) {
        // `String` keeps the error's name, so an Error with the message "busy device" ends the
        // text with "Error: busy device".
        update({ error: `攝像頭初始化失敗: ${String(error)}`, busy: false });
      }
    },
    [container, update],
  );

  // Runs on mount and again from the retry button, listing afresh each time. A listing that throws
  // gets its own text here, while a failed start is caught inside selectCamera and keeps the text
  // set there.
  const loadCameras = useCallback(async () => {
    try {
      const cameras = await container.read(cameraProvider).listCameras();
      if (cameras.length === 0) {
        update({ cameras, error: "沒有可用的攝像頭", busy: false });
        return;
      }
      // Without a front camera findIndex gives -1, which Math.max turns into 0, the first listed.
      // For a list of back and front it gives 1.
      const front = cameras.findIndex((c) => c.lens === "front");
      // The list must be in the ref before selectCamera runs, since it looks the camera up there
      // and returns at once on null.
      update({ cameras, selectedIndex: Math.max(front, 0) });
      await selectCamera(Math.max(front, 0));
    } catch (error) {
      update({ error: `初始化攝像頭失敗: ${String(error)}`, busy: false });
    }
  }, [container, selectCamera, update]);

  useEffect(() => {
    // Set on each run of the effect: StrictMode runs it, its cleanup and then the effect again on
    // the same refs, and a value left at false would make `update` ignore everything.
    shown.current = true;
    void loadCameras();
    return () => {
      shown.current = false;
      // Reads the ref at cleanup time, so it reaches the camera in use now and not the one of the
      // first render.
      void current.current.controller?.dispose();
    };
  }, [loadCameras]);

  // Goes on in list order and from the last camera to the first: with three cameras, index 2 gives
  // (2 + 1) % 3 = 0. The guard reads the ref, where the first tap has already set busy, so a quick
  // second tap does nothing even before the next render.
  const switchToNext = () => {
    const { cameras, busy, selectedIndex } = current.current;
    if (cameras === null || cameras.length < 2 || busy) return;
    giveFeedback(haptics.impact("medium"));
    void selectCamera((selectedIndex + 1) % cameras.length);
  };

  const canConfirm = state.controller?.isInitialized === true && !state.busy;
  // Repeats the test of `canConfirm` on the ref, since a tap can arrive before the render that
  // would disable the button.
  const confirm = () => {
    const { controller, busy, cameras, selectedIndex } = current.current;
    const camera = cameras?.[selectedIndex];
    if (controller?.isInitialized !== true || busy || camera === undefined) return;
    giveFeedback(haptics.impact("light"));
    onContinue(camera.lens);
  };

  const showsPicture = !state.busy && state.error === null && state.controller?.isInitialized === true;
  // A video element takes a stream only through its srcObject property, hence the callback ref.
  // Its identity changes with the controller, so React calls it again for a new one, and the
  // comparison leaves a stream that is already attached alone.
  const attach = useCallback(
    (element: HTMLVideoElement | null) => {
      const stream = state.controller?.previewStream ?? null;
      if (element === null || element.srcObject === stream) return;
      element.srcObject = stream;
      // play() rejects when the browser refuses it or the element goes away first; neither should
      // surface as an unhandled rejection.
      void element.play().catch(() => {});
    },
    [state.controller],
  );

  return (
    <Box
      data-testid="camera-preview-screen"
      sx={{ position: "fixed", inset: 0, bgcolor: "#000", overflow: "hidden" }}
    >
      <Box sx={{ position: "absolute", inset: 0 }}>
        {state.busy ? (
          <LoadingView />
        ) : state.error !== null ? (
          <Box
            sx={{
              ...centredColumn,
              color: "#fff",
              px: 3,
            }}
          >
            <CameraAltIcon sx={{ fontSize: 64, color: "rgba(255,255,255,0.6)" }} />
            <Typography sx={{ textAlign: "center" }}>{state.error}</Typography>
            <Button
              variant="outlined"
              startIcon={<RefreshIcon />}
              onClick={() => void loadCameras()}
              sx={{ color: "#fff", borderColor: "#fff" }}
            >
              重試
            </Button>
          </Box>
        ) : showsPicture && state.startedUp ? (
          <Box
            key={state.shownCount}
            component="video"
            ref={attach}
            muted
            playsInline
            autoPlay
            data-testid="camera-preview"
            sx={{
              width: "100%",
              height: "100%",
              objectFit: "cover",
              display: "block",
              animation: "camera-preview-fade 300ms ease-in-out both",
              "@keyframes camera-preview-fade": { from: { opacity: 0 }, to: { opacity: 1 } },
            }}
          />
        ) : (
          <LoadingView />
        )}
      </Box>
      {!state.busy && state.error === null && (
        <Box
          data-testid="camera-preview-shade"
          sx={{
            position: "absolute",
            inset: 0,
            pointerEvents: "none",
            background:
              "linear-gradient(rgba(0,0,0,0.4), rgba(0,0,0,0) 30%, rgba(0,0,0,0) 70%, rgba(0,0,0,0.6))",
          }}
        />
      )}
      <Box
        sx={{
          position: "absolute",
          top: 0,
          left: 0,
          right: 0,
          pt: "env(safe-area-inset-top)",
          display: "flex",
          alignItems: "center",
          gap: 1,
          p: 1,
        }}
      >
        <IconButton
          aria-label="返回"
          onClick={onBack}
          sx={{ color: "#fff", bgcolor: "rgba(0,0,0,0.4)", borderRadius: 2 }}
        >
          <ArrowBackIcon />
        </IconButton>
        <Typography
          component="h1"
          sx={{
            color: "#fff",
            fontWeight: 600,
            bgcolor: "rgba(0,0,0,0.4)",
            borderRadius: 2,
            px: 1.5,
            py: 0.5,
          }}
        >
          視頻預覽
        </Typography>
      </Box>
      <Box
        key={state.shownCount}
        sx={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          px: 3,
          pb: "calc(24px + env(safe-area-inset-bottom))",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          animation: "camera-panel-pop 200ms ease-out both",
          "@keyframes camera-panel-pop": { from: { transform: "scale(0.8)" }, to: { transform: "scale(1)" } },
        }}
      >
        {(state.cameras?.length ?? 0) >= 2 && (
          <>
            <PillButton
              label="切換攝像頭"
              icon={<CameraswitchIcon />}
              onClick={switchToNext}
              sx={{
                width: 160,
                bgcolor: accent.withOpacity(0.2).toCss(),
                border: `1px solid ${accent.withOpacity(0.5).toCss()}`,
              }}
            />
            <Box sx={{ height: 24 }} />
          </>
        )}
        <PillButton
          label="繼續"
          icon={<CheckIcon />}
          onClick={confirm}
          disabled={!canConfirm}
          sx={{ width: "100%", height: 56, bgcolor: canConfirm ? accent.toCss() : "rgba(158,158,158,0.6)" }}
        />
      </Box>
    </Box>
  );
}

/**
 * Spread into the error view and the loading view. `as const` keeps "column" a literal type, which
 * `sx` needs after the spread.
 */
const centredColumn = {
  height: "100%",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: 2,
} as const;

function LoadingView() {
  return (
    <Box
      sx={{
        ...centredColumn,
        background: "linear-gradient(#1a1a1a, #000)",
      }}
    >
      <CircularProgress size={56} sx={{ color: "#fff" }} aria-label="正在初始化攝像頭" />
      <Typography sx={{ color: "#fff" }}>正在初始化攝像頭...</Typography>
    </Box>
  );
}

/** A rounded pill with an icon and a label; one that cannot act does nothing when tapped. */
function PillButton({
  label,
  icon,
  onClick,
  disabled = false,
  sx,
}: {
  readonly label: string;
  readonly icon: ReactNode;
  readonly onClick: () => void;
  readonly disabled?: boolean;
  /**
   * `bgcolor` is required because the hover rule repeats it; otherwise the Button's own hover
   * colour would replace it.
   */
  readonly sx: { readonly bgcolor: string; readonly [key: string]: string | number };
}) {
  return (
    <Button
      startIcon={icon}
      aria-disabled={disabled}
      onClick={() => {
        // aria-disabled only announces the state and does not stop clicks, so the handler has to.
        if (!disabled) onClick();
      }}
      sx={{
        borderRadius: 999,
        color: "#fff",
        boxShadow: "0 4px 12px rgba(0,0,0,0.3)",
        py: 1.25,
        ...sx,
        "&:hover": { bgcolor: sx.bgcolor },
      }}
    >
      {label}
    </Button>
  );
}

/** Pushes the camera preview and waits: the lens of the camera chosen, or null when it was left without one. */
export async function openCameraPreview(
  navigator: Pick<AppNavigator, "pushPage" | "pop" | "subscribe" | "stack" | "current">,
): Promise<CameraLens | null> {
  // The answer is the page's leaving the stack, not its unmounting: the development build mounts
  // a page twice, and the first unmount must not answer "no lens".
  let chosen: CameraLens | null = null;
  await pushPageUntilClosed(
    navigator,
    "camera-preview",
    <CameraPreviewScreen
      onContinue={(lens) => {
        // A second tap before the page has gone must not pop again, as that would act on the page
        // beneath.
        if (chosen !== null) return;
        // Set before the pop, so the lens is in place when the wait for the page ends.
        chosen = lens;
        navigator.pop();
      }}
      onBack={() => navigator.pop()}
    />,
  );
  // Still null after the back button, which pops without choosing.
  return chosen;
}
