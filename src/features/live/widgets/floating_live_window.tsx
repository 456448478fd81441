/*
 * Draws a small draggable window for the current live, built from the controller's state cut down
 * to one selection. Nothing is drawn while that selection is null or not visible. The window's
 * position is component state: a drag moves it within the screen frame, and releasing it starts a
 * frame-by-frame glide to the nearest corner. Refs carry what must outlive a render without
 * causing one: the pending timer, the pending frame, the last drawn position and whether a drag is
 * under way. A tap on the voice window goes back to the room, while a tap on the video window
 * first brings up its buttons.
 */
import CloseIcon from "@mui/icons-material/Close";
import FullscreenIcon from "@mui/icons-material/Fullscreen";
import { Box, IconButton, useTheme } from "@mui/material";
import { useDrag } from "@use-gesture/react";
import BezierEasing from "bezier-easing";
import { useEffect, useRef, useState } from "react";
import type { Live } from "../../../models/live";
import type { VideoStreamingState } from "../../../models/live_streaming_state";
import { rootNavigatorKey } from "../../../navigation/navigator_keys";
import type { RemoteMediaPublication } from "../../../platform/media";
import { screenInsetsProvider } from "../../../platform/screen_insets";
import type { AsyncValue } from "../../../state";
import { useContainer, useWatch } from "../../../state";
import { FramedAvatar } from "../../../ui_kit";
import { liveStreamingControllerProvider } from "../controllers/live_streaming_controller";
import {
  clampWindowPosition,
  initialWindowPosition,
  nearestCorner,
  type Point,
  type ScreenFrame,
  videoWindowSize,
  voiceWindowSize,
  type WindowSize,
} from "../services/floating_window_geometry";
import { useHostAudio } from "./host_audio";
import { MediaVideo, videoPublicationOf } from "./media_video";

/** The six values of the live's state that the window shows; compared value by value. */
export class FloatingLiveSelection {
  constructor(
    readonly visible: boolean,
    readonly voice: boolean,
    readonly micOn: boolean,
    readonly hostSilent: boolean,
    readonly live: Live | null,
    readonly video: object | null,
  ) {}

  /**
   * Gives null while the state holds no value. A missing audio track counts as a silent host, so a
   * live whose host has not published yet starts out quiet.
   */
  static of(value: AsyncValue<VideoStreamingState>): FloatingLiveSelection | null {
    const s = value.value;
    if (s === undefined) return null;
    const audio = s.audioTrack as RemoteMediaPublication | null;
    return new FloatingLiveSelection(
      s.isFloatingWindowVisible,
      s.isAudioLive,
      s.isMicEnabled,
      audio === null ? true : audio.isMuted,
      s.live,
      s.videoTrack,
    );
  }

  /**
   * The live and the video are compared by identity, so a new live object with the same contents
   * still counts as a change.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof FloatingLiveSelection &&
      other.visible === this.visible &&
      other.voice === this.voice &&
      other.micOn === this.micOn &&
      other.hostSilent === this.hostSilent &&
      other.live === this.live &&
      other.video === this.video
    );
  }

  /**
   * Packs only the four flags into bits, so equal selections share a hash; ones that differ just
   * in live or video collide and are told apart by equals. A visible voice live with the mic off
   * and a silent host gives 1 + 2 + 8 = 11.
   */
  hashCode(): number {
    return (this.visible ? 1 : 0) | (this.voice ? 2 : 0) | (this.micOn ? 4 : 0) | (this.hostSilent ? 8 : 0);
  }
}

const floatingSelection = liveStreamingControllerProvider.select(FloatingLiveSelection.of);
/**
 * The room and the audio track are watched as objects of their own, because useHostAudio needs
 * them to listen for mute changes.
 */
const roomSelection = liveStreamingControllerProvider.select((v) => v.value?.room ?? null);
const hostAudioSelection = liveStreamingControllerProvider.select((v) => v.value?.audioTrack ?? null);

/** The two looks of the voice window's ring. */
export function voiceWindowLook(micOn: boolean, hostSilent: boolean) {
  // Either side being audible is enough: with the mic off and the host speaking the ring is
  // active, and only with both silent is it quiet.
  return micOn || !hostSilent
    ? { name: "active", glowOpacity: 0.45, blur: 24, spread: 8, avatarRadius: 34 }
    : { name: "quiet", glowOpacity: 0.2, blur: 12, spread: 4, avatarRadius: 30 };
}

const glideMs = 300;
const glideCurve = BezierEasing(0.215, 0.61, 0.355, 1.0);

/**
 * Measures the screen at the moment of the call, so a resize between two drags is taken into
 * account. Insets without a top count as 0 there.
 */
function screenFrame(insets: { bottom(): number; top?(): number }): ScreenFrame {
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    topInset: insets.top?.() ?? 0,
    bottomInset: insets.bottom(),
  };
}

/**
 * Does nothing without a live, or while the root navigator is not mounted.
 */
function openRoom(live: Live | null): void {
  if (live !== null) void rootNavigatorKey.current?.pushRoute("/live-streaming", live);
}

/** A live left while connected, at a corner over every page: its video, or its host for a voice live. */
export function FloatingLiveWindow() {
  const container = useContainer();
  const selection = useWatch(floatingSelection);
  const hostAudio = useHostAudio(useWatch(roomSelection), useWatch(hostAudioSelection));
  const theme = useTheme();
  const insets = container.read(screenInsetsProvider);
  const [position, setPosition] = useState<Point>(() => initialWindowPosition(screenFrame(insets)));
  // Mirrors the drawn position, so that snap can start from it without depending on the render its
  // closure came from.
  const latest = useRef(position);
  latest.current = position;
  const [controlsShown, setControlsShown] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const glide = useRef<number | null>(null);
  const dragged = useRef(false);

  // A timer or frame left pending would go on setting state after the window is gone.
  useEffect(
    () => () => {
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
      if (glide.current !== null) cancelAnimationFrame(glide.current);
    },
    [],
  );

  const voice = selection?.voice ?? false;
  const size: WindowSize = voice ? voiceWindowSize : videoWindowSize;

  // Glides from the last drawn position to the nearest corner, replacing a glide already running.
  // Both ends are fixed at the start; going from x = 100 to x = 20, an eased progress of 0.5 gives
  // 60.
  const snap = () => {
    const from = latest.current;
    const to = nearestCorner(from, screenFrame(insets), size);
    if (glide.current !== null) cancelAnimationFrame(glide.current);
    const start = performance.now();
    const tick = (now: number) => {
      // Capped at 1, so a late frame ends on the corner instead of running past it: 150 ms gives
      // 0.5, and 320 ms gives 1.
      const t = Math.min(1, (now - start) / glideMs);
      const k = glideCurve(t);
      setPosition({ x: from.x + (to.x - from.x) * k, y: from.y + (to.y - from.y) * k });
      glide.current = t < 1 ? requestAnimationFrame(tick) : null;
    };
    glide.current = requestAnimationFrame(tick);
  };

  const bind = useDrag(
    ({ first, last, delta: [dx, dy], tap }) => {
      // Taps are left to the click handlers and must not move the window or set the drag flag.
      if (tap) return;
      if (first) {
        dragged.current = true;
        // Grabbing the window stops its glide; otherwise both would set the position in turn.
        if (glide.current !== null) cancelAnimationFrame(glide.current);
      }
      // Works from the previous position, not the rendered one, so several moves before one render
      // add up.
      setPosition((p) => clampWindowPosition({ x: p.x + dx, y: p.y + dy }, screenFrame(insets), size));
      if (last) {
        snap();
        // The click that follows a release must still find the flag set, so it is cleared in a
        // later task.
        setTimeout(() => {
          dragged.current = false;
        }, 0);
      }
    },
    { filterTaps: true },
  );

  // These exits come after all the hooks, which React needs called in the same order on every
  // render.
  if (selection === null || !selection.visible) return null;
  if (voice && selection.live === null) return null;
  const controller = () => container.read(liveStreamingControllerProvider.notifier);
  const place = {
    position: "fixed" as const,
    left: position.x,
    top: position.y,
    width: size.width,
    height: size.height,
    zIndex: 1300,
    touchAction: "none",
  };

  if (voice) {
    // Uses the listened-to mute state and not the selection's hostSilent, which stays as it was
    // when the host mutes the same publication.
    const look = voiceWindowLook(selection.micOn, hostAudio === null || hostAudio.isMuted);
    const host = selection.live?.user;
    const glow = theme.palette.primary.main;
    return (
      <Box
        {...bind()}
        data-testid="floating-live-window"
        data-look={look.name}
        role="button"
        aria-label="回到語音直播"
        onClick={() => {
          // The end of a drag is not a tap, so it must not open the room.
          if (dragged.current) return;
          controller().hideFloatingWindow();
          openRoom(selection.live);
        }}
        sx={{
          ...place,
          borderRadius: "50%",
          bgcolor: "rgba(0,0,0,0.7)",
          boxShadow: "0 3px 8px rgba(0,0,0,0.25)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          cursor: "pointer",
        }}
      >
        <Box
          sx={{
            borderRadius: "50%",
            boxShadow: `0 0 ${look.blur}px ${look.spread}px color-mix(in srgb, ${glow} ${look.glowOpacity * 100}%, transparent)`,
            transition: "box-shadow 200ms ease-in-out",
            display: "flex",
          }}
        >
          <FramedAvatar
            avatarUrl={host?.avatarUrl ?? ""}
            frameUrl={host?.frame ?? ""}
            radius={look.avatarRadius}
          />
        </Box>
      </Box>
    );
  }

  const publication = videoPublicationOf(selection.video);
  // Each tap restarts the three seconds: taps at 0 s and 2 s hide the buttons at 5 s. While
  // hidden, the buttons are disabled and let pointers through, so the first tap can only reveal
  // them.
  const showControls = () => {
    if (dragged.current) return;
    setControlsShown(true);
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      setControlsShown(false);
    }, 3000);
  };
  return (
    <Box
      {...bind()}
      data-testid="floating-live-window"
      onClick={showControls}
      sx={{
        ...place,
        borderRadius: "8px",
        overflow: "hidden",
        bgcolor: "#000000",
        boxShadow: "0 2px 8px rgba(0,0,0,0.2)",
      }}
    >
      <Box sx={{ width: "100%", aspectRatio: "16 / 9", pointerEvents: "none" }}>
        {publication?.hasTrack ? <MediaVideo publication={publication} /> : null}
      </Box>
      <Box
        data-testid="floating-live-controls"
        sx={{
          position: "absolute",
          inset: 0,
          bgcolor: "rgba(0,0,0,0.26)",
          opacity: controlsShown ? 1 : 0,
          transition: "opacity 200ms",
          pointerEvents: controlsShown ? "auto" : "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <IconButton
          aria-label="回到直播間"
          disabled={!controlsShown}
          onClick={(e) => {
            // Without this the click would also reach the window's own handler and show the
            // controls again.
            e.stopPropagation();
            openRoom(selection.live);
          }}
          sx={{ color: "#ffffff" }}
        >
          <FullscreenIcon sx={{ fontSize: 24 }} />
        </IconButton>
        <IconButton
          aria-label="關閉直播視窗"
          disabled={!controlsShown}
          onClick={(e) => {
            e.stopPropagation();
            void controller().reset();
          }}
          sx={{ position: "absolute", top: 0, right: 0, color: "#ffffff" }}
        >
          <CloseIcon sx={{ fontSize: 20 }} />
        </IconButton>
      </Box>
    </Box>
  );
}
