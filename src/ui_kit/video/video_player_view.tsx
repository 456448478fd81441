/*
 * A network video is played here inside a page of stacked layers: the video area with its poster,
 * the bottom controls, the top bar, and an error view with a dialog. One `VideoPlayerViewState`
 * per video owns the player and the timers for the controls; the components draw its snapshot and
 * send taps, drags and button presses back to it. Playback data thus flows one way, from the state
 * through `useSyncExternalStore` into the page and the bottom panel. Local React state is kept for
 * layout and passing matters only: the measured size, a pending tap, the open speed menu and a
 * poster that failed to load.
 */
import ErrorIcon from "@mui/icons-material/Error";
import FastForwardIcon from "@mui/icons-material/FastForward";
import FastRewindIcon from "@mui/icons-material/FastRewind";
import FullscreenIcon from "@mui/icons-material/Fullscreen";
import FullscreenExitIcon from "@mui/icons-material/FullscreenExit";
import PauseIcon from "@mui/icons-material/Pause";
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import VideocamIcon from "@mui/icons-material/Videocam";
import VolumeOffIcon from "@mui/icons-material/VolumeOff";
import VolumeUpIcon from "@mui/icons-material/VolumeUp";
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Menu,
  MenuItem,
  Slider,
  Tooltip,
  Typography,
} from "@mui/material";
import {
  type MouseEvent,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { AppBarBackButton } from "../../navigation/app_bar_back_button";
import { AppNavigatorContext } from "../../navigation/navigator_context";
import { fullscreenProvider } from "../../platform/fullscreen";
import { platformProvider } from "../../platform/platform_provider";
import { videoPlayerFactoryProvider } from "../../platform/video_player";
import { useWatch } from "../../state";
import { type AreaSize, formatTime, speedMenuItems, videoAreaSize } from "./video_layout";
import { VideoPlayerViewState } from "./video_player_view_state";

export interface VideoPlayerViewProps {
  readonly url: string;
  /** Shared-element tag; empty for none. */
  readonly tag?: string;
  /**
   * Null, an empty string or an image that fails to load all give the camera icon instead.
   */
  readonly thumbnail?: string | null;
  /** Drawn inside another view (the media gallery) instead of as its own page: no back bar. */
  readonly inline?: boolean;
  /** Closes the page; by default the navigator's back. */
  readonly onClose?: () => void;
}

/**
 * Longest gap between two clicks that still counts as a double tap. It is also how long a single
 * tap waits before it acts, so raising it makes the controls respond later.
 */
const doubleTapMs = 300;

/**
 * Falls back to 0 × 0 where there is no window to ask.
 */
function windowSize(): AreaSize {
  return { width: globalThis.innerWidth ?? 0, height: globalThis.innerHeight ?? 0 };
}

/** The size of the box, followed as it changes; the window's until it is laid out. */
function useAreaSize(ref: RefObject<HTMLElement | null>): AreaSize {
  // The function itself is passed, so the window is read for the first render only.
  const [size, setSize] = useState<AreaSize>(windowSize);
  useEffect(() => {
    const element = ref.current;
    // A box without width or height has not been laid out, and using it would give the video no
    // size; the window's size stands in until a real one can be measured.
    const measure = () => {
      const box = element?.getBoundingClientRect();
      setSize(
        box !== undefined && box.width > 0 && box.height > 0
          ? { width: box.width, height: box.height }
          : windowSize(),
      );
    };
    measure();
    // Without `ResizeObserver` the size still follows the window through the listener below, but
    // not a change of the box alone.
    const observer =
      typeof ResizeObserver === "undefined" || element == null ? null : new ResizeObserver(measure);
    if (observer !== null && element != null) observer.observe(element);
    globalThis.addEventListener?.("resize", measure);
    // Both subscriptions must end here, or a box that is gone would go on being measured.
    return () => {
      observer?.disconnect();
      globalThis.removeEventListener?.("resize", measure);
    };
  }, [ref]);
  return size;
}

/**
 * A network video with a poster while it loads, controls that hide 2 s after the last touch
 * (tap to show or hide, double tap to seek 10 s), and a clear message and dialog when it fails.
 */
export function VideoPlayerView({
  url,
  tag = "",
  thumbnail = null,
  inline = false,
  onClose,
}: VideoPlayerViewProps) {
  const navigator = useContext(AppNavigatorContext);
  const clock = useWatch(platformProvider).clock;
  const fullscreen = useWatch(fullscreenProvider);
  const createPlayer = useWatch(videoPlayerFactoryProvider);
  // Null until the first effect has run, so the first render draws just the black box.
  const [state, setState] = useState<VideoPlayerViewState | null>(null);
  // The state is made in an effect, not during render, so each one made has a cleanup that
  // disposes it. A change of any dependency throws the player away and starts a new one; the
  // factory, clock and fullscreen therefore need a stable identity, or playback would restart on a
  // mere render.
  useEffect(() => {
    const made = new VideoPlayerViewState(url, { createPlayer, clock, fullscreen });
    setState(made);
    return () => made.dispose();
  }, [url, createPlayer, clock, fullscreen]);
  // A given `onClose` replaces the navigator's back entirely. With neither of them, closing does
  // nothing.
  const close = onClose ?? (() => navigator?.pop());
  return (
    <Box
      data-testid="video-player-view"
      sx={{
        position: "relative",
        width: "100%",
        height: inline ? "100%" : "100dvh",
        bgcolor: "#000000",
        overflow: "hidden",
      }}
    >
      {state === null ? null : (
        <PlayerPage state={state} tag={tag} thumbnail={thumbnail} inline={inline} close={close} />
      )}
    </Box>
  );
}

/**
 * Lays out one player state and tells single taps from double taps. The page element is the
 * reference for three things: the measured size, the tap position and the element handed to
 * fullscreen.
 */
function PlayerPage({
  state,
  tag,
  thumbnail,
  inline,
  close,
}: {
  state: VideoPlayerViewState;
  tag: string;
  thumbnail: string | null;
  inline: boolean;
  close: () => void;
}) {
  // React compares snapshots by identity, so the state must return the same object until something
  // changes. `subscribe` is passed unbound and must work without its `this`; a new function on
  // each read would subscribe anew at each render.
  const s = useSyncExternalStore(state.subscribe, () => state.snapshot);
  const page = useRef<HTMLDivElement | null>(null);
  const area = useAreaSize(page);
  // The last tap that was not part of a pair, with the timer that will toggle the controls for it.
  // A ref, as changing it needs no redraw.
  const lastTap = useRef<{ at: number; timer: ReturnType<typeof setTimeout> } | null>(null);

  // A single tap acts only after 300 ms, when no second one has come. Clicks at 1000 and 1200 ms
  // are 200 ms apart and seek; clicks at 1000 and 1400 ms are two single taps, each toggling the
  // controls.
  const tap = (event: MouseEvent<HTMLDivElement>) => {
    // The retry button of the error view lies inside the page, so its click bubbles up to here too
    // and must not toggle anything.
    if (s.hasError) return;
    const now = event.timeStamp;
    const previous = lastTap.current;
    if (previous !== null && now - previous.at < doubleTapMs) {
      // Without this the first tap's timer would still fire and toggle the controls after the
      // seek. Clearing the ref makes a third quick tap start a new pair.
      clearTimeout(previous.timer);
      lastTap.current = null;
      const box = page.current?.getBoundingClientRect();
      // The state wants x within the page, not the window: a click at 150 on a page starting at
      // 100 is passed as 50, along with the page's width.
      state.onDoubleTapSeek(event.clientX - (box?.left ?? 0), box?.width ?? 0);
      return;
    }
    lastTap.current = { at: now, timer: setTimeout(() => state.toggleControls(), doubleTapMs) };
  };
  // Drops a waiting single tap on unmount. The ref is read when the cleanup runs, so it is the
  // latest timer that is cleared.
  useEffect(() => () => clearTimeout(lastTap.current?.timer), []);

  // `area` is the space available and `size` the part of it the video fills: 400 × 800 with a 16:9
  // video gives 400 × 225.
  const size = videoAreaSize(state.aspectRatio, area, s.isFullscreen);
  // On an error the video area is only set to `display: none` beside this view, so its video
  // element stays mounted for a retry.
  const content = s.hasError ? (
    <ErrorView message={s.errorMessage} onRetry={() => void state.initialize()} />
  ) : null;
  return (
    <Box
      ref={page}
      data-testid="video-page"
      onClick={tap}
      sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <HeroWrap tag={tag}>
        {content}
        <Box
          data-testid="video-area"
          data-width={Math.round(size.width)}
          data-height={Math.round(size.height)}
          sx={{
            position: "relative",
            width: size.width,
            height: size.height,
            display: s.hasError ? "none" : "block",
          }}
        >
          <Box
            component="video"
            ref={(el: HTMLVideoElement | null) => {
              // The callback is a new function on each render, so React calls the old one with
              // null and the new one with the element each time. Null is skipped, and `attach`
              // must bear repeated calls with the same element.
              if (el !== null) state.attach(el);
            }}
            playsInline
            sx={{ width: "100%", height: "100%", visibility: s.isInitialized ? "visible" : "hidden" }}
          />
          {s.isInitialized && !s.isBuffering ? null : (
            <Poster thumbnail={thumbnail} buffering={s.isBuffering || !s.isInitialized} />
          )}
        </Box>
      </HeroWrap>
      {s.hasError ? null : (
        <>
          <BottomPanel state={state} page={page} />
          {inline ? null : <TopBar visible={s.showControls} onBack={close} />}
        </>
      )}
      <ErrorDialog
        open={s.dialogOpen}
        message={s.errorMessage}
        onRetry={() => {
          // The dialog is closed first, so it is not left open over the new attempt, whose promise
          // is not awaited here.
          state.closeErrorDialog();
          void state.initialize();
        }}
        onClose={() => {
          state.closeErrorDialog();
          // Inside a gallery the page is not this view's to close: only the dialog goes, and the
          // error view with its retry button stays.
          if (!inline) close();
        }}
      />
    </Box>
  );
}

/**
 * `display: contents` gives the tagged wrapper no box of its own, so the page's flex centring
 * still reaches the children. Switching between an empty and a set tag changes the element type,
 * which makes React mount the children, video element included, anew.
 */
function HeroWrap({ tag, children }: { tag: string; children: ReactNode }) {
  if (tag === "") return <>{children}</>;
  return (
    <Box data-hero-tag={tag} sx={{ bgcolor: "transparent", display: "contents" }}>
      {children}
    </Box>
  );
}

/**
 * Covers the video area until the video is ready, and again whenever it buffers. It unmounts in
 * between, so an image that failed is tried again the next time.
 */
function Poster({ thumbnail, buffering }: { thumbnail: string | null; buffering: boolean }) {
  const [failed, setFailed] = useState(false);
  const icon = <VideocamIcon sx={{ fontSize: 56, color: "rgba(255, 255, 255, 0.54)" }} />;
  return (
    <Box
      data-testid="video-poster"
      sx={{
        position: "absolute",
        inset: 0,
        bgcolor: "#000000",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {thumbnail !== null && thumbnail !== "" && !failed ? (
        <Box
          component="img"
          src={thumbnail}
          alt=""
          onError={() => setFailed(true)}
          sx={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "contain" }}
        />
      ) : (
        icon
      )}
      {buffering ? (
        <Box
          data-testid="video-buffering"
          sx={{
            position: "absolute",
            width: 56,
            height: 56,
            borderRadius: "50%",
            bgcolor: "rgba(0, 0, 0, 0.55)",
            border: "1.5px solid rgba(255, 255, 255, 0.24)",
            p: "12px",
            display: "flex",
          }}
        >
          <CircularProgress size={29} thickness={3} sx={{ color: "#ffffff" }} />
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * Fills the video's place for as long as the error lasts, also after the dialog has been closed.
 * Its button starts a new attempt directly.
 */
function ErrorView({ message, onRetry }: { message: string | null; onRetry: () => void }) {
  return (
    <Box data-testid="video-error" sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <ErrorIcon sx={{ fontSize: 48, color: "#f44336" }} />
      <Typography sx={{ mt: 2, color: "#ffffff", textAlign: "center" }}>{message ?? "未知錯誤"}</Typography>
      <Button variant="contained" sx={{ mt: 3 }} onClick={onRetry}>
        重試
      </Button>
    </Box>
  );
}

/**
 * React events bubble through the component tree even out of a dialog's portal, so clicks are
 * stopped here before they reach the page's tap handler.
 */
function ErrorDialog({
  open,
  message,
  onRetry,
  onClose,
}: {
  open: boolean;
  message: string | null;
  onRetry: () => void;
  onClose: () => void;
}) {
  return (
    <Dialog
      open={open}
      // Neither a tap beside it nor Escape closes it: only its two buttons do.
      onClose={() => {}}
      onClick={(e) => e.stopPropagation()}
    >
      <DialogTitle sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <ErrorIcon sx={{ color: "#f44336" }} />
        視頻播放錯誤
      </DialogTitle>
      <DialogContent>
        <Typography>{message ?? "未知錯誤"}</Typography>
        <Typography sx={{ mt: 2, fontWeight: 700 }}>建議解決方案：</Typography>
        <Typography sx={{ mt: 1 }}>• 確認網路連線穩定</Typography>
        <Typography>• 重新啟動應用程式</Typography>
        <Typography>• 請發送者提供兼容格式的視頻</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onRetry}>重試</Button>
        <Button onClick={onClose}>關閉</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Hidden panels stay mounted so that they can fade both ways. Turning off pointer events lets a
 * tap on a hidden panel fall through to the page, which brings the controls back.
 */
const fade = (visible: boolean) => ({
  opacity: visible ? 1 : 0,
  transition: "opacity 220ms",
  pointerEvents: visible ? "auto" : "none",
});

/**
 * Clicks on the bar stop here, so pressing back or touching the title does not count as a tap on
 * the page.
 */
function TopBar({ visible, onBack }: { visible: boolean; onBack: () => void }) {
  return (
    <Box
      data-testid="video-top-bar"
      data-visible={visible ? "true" : "false"}
      onClick={(e) => e.stopPropagation()}
      sx={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        display: "flex",
        alignItems: "center",
        px: 1,
        py: 0.5,
        color: "#ffffff",
        background: "linear-gradient(to bottom, rgba(0,0,0,0.7), rgba(0,0,0,0))",
        ...fade(visible),
      }}
    >
      <AppBarBackButton onClick={onBack} sx={{ color: "#ffffff" }} />
      <Typography noWrap sx={{ color: "#ffffff" }}>
        影片播放中
      </Typography>
    </Box>
  );
}

/**
 * Dragging the slider calls `sliderDragStart`, then `seekTo` in whole milliseconds on each change,
 * and `sliderDragEnd` on release; arrow keys change it without a start, so the end must bear
 * coming alone. The whole page goes to `toggleFullscreen`, not just the video element, which keeps
 * these controls on screen there.
 */
function BottomPanel({
  state,
  page,
}: {
  state: VideoPlayerViewState;
  page: RefObject<HTMLDivElement | null>;
}) {
  const s = useSyncExternalStore(state.subscribe, () => state.snapshot);
  // The button the menu hangs from; it doubles as the open flag, null meaning closed.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  // At least 1, so the slider has a range before the duration is known.
  const max = Math.max(s.durationMs, 1);
  // Keeps the thumb inside the range: a position of 60 200 in a video of 60 000 is drawn at 60
  // 000, and an unknown duration puts it at 0.
  const value = s.durationMs < 1 ? 0 : Math.min(Math.max(s.positionMs, 0), max);
  const white = { color: "#ffffff" };
  return (
    <Box
      data-testid="video-controls"
      data-visible={s.showControls ? "true" : "false"}
      onClick={(e) => e.stopPropagation()}
      sx={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        px: 2,
        pb: 1,
        background: "linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.7))",
        ...fade(s.showControls),
      }}
    >
      <Slider
        aria-label="播放位置"
        min={0}
        max={max}
        value={value}
        disabled={s.durationMs === 0}
        onMouseDown={() => state.sliderDragStart()}
        onTouchStart={() => state.sliderDragStart()}
        onChange={(_, v) => void state.seekTo(Math.floor(Array.isArray(v) ? (v[0] ?? 0) : v))}
        onChangeCommitted={() => state.sliderDragEnd()}
        sx={{ "& .MuiSlider-track, & .MuiSlider-thumb": { color: "primary.main" } }}
      />
      <Box sx={{ display: "flex", alignItems: "center", fontVariantNumeric: "tabular-nums" }}>
        <Typography data-testid="video-position" sx={{ ...white, fontSize: 12 }}>
          {formatTime(s.positionMs)}
        </Typography>
        <Box sx={{ flex: 1, display: "flex", justifyContent: "center", alignItems: "center" }}>
          <IconButton aria-label="倒退 10 秒" onClick={() => void state.seekBy(-10_000)} sx={white}>
            <FastRewindIcon />
          </IconButton>
          <IconButton
            aria-label={s.isPlaying ? "暫停" : "播放"}
            onClick={() => state.togglePlayPause()}
            sx={white}
          >
            {s.isPlaying ? <PauseIcon /> : <PlayArrowIcon />}
          </IconButton>
          <IconButton aria-label="快轉 10 秒" onClick={() => void state.seekBy(10_000)} sx={white}>
            <FastForwardIcon />
          </IconButton>
          <IconButton
            aria-label={s.isMuted ? "取消靜音" : "靜音"}
            onClick={() => void state.toggleMute()}
            sx={white}
          >
            {s.isMuted ? <VolumeOffIcon /> : <VolumeUpIcon />}
          </IconButton>
          <Tooltip title="Playback speed">
            <Button size="small" onClick={(e) => setMenu(e.currentTarget)} sx={{ ...white, minWidth: 0 }}>
              {`${s.playbackSpeed.toFixed(2)}x`}
            </Button>
          </Tooltip>
          <Menu
            anchorEl={menu}
            open={menu !== null}
            onClose={() => setMenu(null)}
            onClick={(e) => e.stopPropagation()}
          >
            {speedMenuItems.map((item) => (
              <MenuItem
                key={item.label}
                selected={item.value === s.playbackSpeed}
                onClick={() => {
                  // The menu closes at once; the button's text follows only when the snapshot
                  // carries the new speed.
                  setMenu(null);
                  void state.setPlaybackSpeed(item.value);
                }}
              >
                {item.label}
              </MenuItem>
            ))}
          </Menu>
          <IconButton
            aria-label={s.isFullscreen ? "離開全螢幕" : "全螢幕"}
            onClick={() => state.toggleFullscreen(page.current)}
            sx={white}
          >
            {s.isFullscreen ? <FullscreenExitIcon /> : <FullscreenIcon />}
          </IconButton>
        </Box>
        <Typography data-testid="video-duration" sx={{ ...white, fontSize: 12 }}>
          {formatTime(s.durationMs)}
        </Typography>
      </Box>
    </Box>
  );
}
