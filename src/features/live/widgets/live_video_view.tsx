/*
 * Shows a remote video that can be zoomed, with a control bar that fades out by itself. Taps and
 * zooming are local state here, while mute and full screen are requested from the streaming
 * controller and come back as props. A single timer hides the bar, so each path that shows it or
 * uses its buttons must restart that timer, and hiding it by tap must cancel it. MediaVideo
 * reports whether there is a picture, which decides if the waiting text covers the video.
 */
import FullscreenIcon from "@mui/icons-material/Fullscreen";
import FullscreenExitIcon from "@mui/icons-material/FullscreenExit";
import VolumeOffIcon from "@mui/icons-material/VolumeOff";
import VolumeUpIcon from "@mui/icons-material/VolumeUp";
import { Box, IconButton, Typography } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { useContainer } from "../../../state";
import { identityTransform, ZoomPanView, type ZoomTransform } from "../../../ui_kit/zoom/zoom_pan_view";
import { liveStreamingControllerProvider } from "../controllers/live_streaming_controller";
import { MediaVideo, videoPublicationOf } from "./media_video";

export interface LiveVideoViewProps {
  /**
   * An opaque handle; one that is not a video publication is treated like null and leaves the
   * waiting text up.
   */
  readonly videoTrack: object | null;
  readonly onTap: () => void;
  readonly isFullScreen: boolean;
  readonly isMuted: boolean;
}

const hideAfterMs = 3000;

/** The streamer's video with pinch zoom and its own bottom bar (mute, full screen) shown on a tap. */
export function LiveVideoView({ videoTrack, onTap, isFullScreen, isMuted }: LiveVideoViewProps) {
  const container = useContainer();
  const [transform, setTransform] = useState<ZoomTransform>(identityTransform);
  // Mirrors `transform.scale` so the double-tap handler reads the latest scale without waiting for
  // a render. Whoever sets the transform must set this too.
  const zoomScale = useRef(1);
  const [controlsShown, setControlsShown] = useState(false);
  // MediaVideo also reports false when it detaches, so the waiting text returns when the
  // publication changes or goes away.
  const [hasFrames, setHasFrames] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const publication = videoPublicationOf(videoTrack);

  // Also runs as the effect's cleanup on unmount, so no timer sets state on a view that is gone.
  const cancelHide = () => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };
  // Cancels first so that at most one timer is pending. Shown at 0 ms and muted at 2000 ms, the
  // bar hides at 5000 ms, not 3000.
  const restartHide = () => {
    cancelHide();
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      setControlsShown(false);
    }, hideAfterMs);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the timer ends with the view
  useEffect(() => cancelHide, []);

  const controller = () => container.read(liveStreamingControllerProvider.notifier);
  // `onTap` runs on every tap, whether the bar is being shown or hidden. A browser sends two
  // clicks before a double click, so a double tap toggles the bar twice and leaves it as it was.
  const tap = () => {
    onTap();
    const shown = !controlsShown;
    setControlsShown(shown);
    if (shown) restartHide();
    else cancelHide();
  };
  const doubleTap = () => {
    // At scale 1 there is no zoom to undo.
    if (zoomScale.current <= 1) return;
    setTransform(identityTransform);
    zoomScale.current = 1;
  };
  const changeZoom = (next: ZoomTransform) => {
    setTransform(next);
    zoomScale.current = next.scale;
  };

  // The waiting text ignores pointer events so that gestures reach the zoom view beneath it. The
  // bar is a sibling of the gesture box, not a child, so pressing its buttons does not also count
  // as a tap that would hide it.
  return (
    <Box
      data-testid="live-video-view"
      sx={{
        position: "relative",
        bgcolor: "#000000",
        width: "100%",
        ...(isFullScreen ? { height: "100vh" } : { aspectRatio: "16 / 9" }),
        overflow: "hidden",
      }}
    >
      <Box
        data-testid="live-video-gestures"
        onClick={tap}
        onDoubleClick={doubleTap}
        sx={{ position: "absolute", inset: 0 }}
      >
        <ZoomPanView minScale={1} maxScale={4} transform={transform} onTransformChange={changeZoom}>
          {publication?.hasTrack ? <MediaVideo publication={publication} onFrames={setHasFrames} /> : null}
        </ZoomPanView>
        {!publication?.hasTrack || !hasFrames ? (
          <Box
            sx={{
              position: "absolute",
              inset: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              pointerEvents: "none",
            }}
          >
            <Typography sx={{ color: "#ffffff" }}>主播準備中</Typography>
          </Box>
        ) : null}
      </Box>
      <Box
        data-testid="live-video-bar"
        data-shown={controlsShown}
        sx={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: 60,
          display: "flex",
          alignItems: "center",
          justifyContent: "flex-end",
          gap: "16px",
          px: "12px",
          background: "linear-gradient(to top, rgba(0,0,0,0.7), transparent)",
          opacity: controlsShown ? 1 : 0,
          transition: "opacity 200ms",
        }}
      >
        <IconButton
          aria-label={isMuted ? "取消靜音" : "靜音"}
          onClick={() => {
            controller().toggleMute();
            restartHide();
          }}
          sx={{ color: "#ffffff" }}
        >
          {isMuted ? <VolumeOffIcon sx={{ fontSize: 25 }} /> : <VolumeUpIcon sx={{ fontSize: 25 }} />}
        </IconButton>
        <IconButton
          aria-label={isFullScreen ? "離開全螢幕" : "全螢幕"}
          onClick={() => {
            void controller().toggleFullScreen();
            restartHide();
          }}
          sx={{ color: "#ffffff" }}
        >
          {isFullScreen ? (
            <FullscreenExitIcon sx={{ fontSize: 25 }} />
          ) : (
            <FullscreenIcon sx={{ fontSize: 25 }} />
          )}
        </IconButton>
      </Box>
    </Box>
  );
}
