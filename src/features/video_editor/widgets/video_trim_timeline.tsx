/*
 * Turns a controller's snapshot into absolutely positioned layers over one strip, and turns
 * pointer events on that strip back into controller calls. The controller owns the times; the
 * component keeps just the measured width and the state of the current press. Each render scales
 * milliseconds to x positions with that width, and each gesture scales back, so both directions
 * share one geometry module. A press on a handle is stopped before it reaches the strip, which
 * keeps dragging and tapping apart. After a call, the picture changes when the controller notifies
 * its subscribers and a new snapshot arrives.
 */
import PhotoIcon from "@mui/icons-material/Photo";
import VideocamIcon from "@mui/icons-material/Videocam";
import { CircularProgress, keyframes } from "@mui/material";
import {
  type CSSProperties,
  type PointerEvent,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { Duration } from "../../../models/record";
import { giveFeedback, hapticsProvider } from "../../../platform/haptics";
import { useWatch } from "../../../state";
import { useObjectUrls } from "../../../ui_kit/files/use_object_urls";
import { usePaintingBackend } from "../../../ui_kit/painters/painting_backend";
import { useChatColor } from "../../../ui_kit/theme/use_chat_color";
import type { VideoTrimSource } from "../controllers/video_editor_controller";
import {
  coverMarkerLeft,
  draggedHandleMs,
  handleLeft,
  tapSeekMs,
  tickThresholdMs,
  timeToX,
} from "./trim_timeline_geometry";

const pulse = keyframes`
  from { transform: scale(1); }
  to { transform: scale(1.2); }
`;

/** A pointer that moved less than this (points) between down and up tapped. */
const tapSlop = 8;

/**
 * Null reads as 0, so an absent total leaves `ready` false below instead of putting NaN into the
 * positions.
 */
const ms = (d: Duration | null) => d?.inMilliseconds ?? 0;

type HandleSide = "start" | "end";

export interface VideoTrimTimelineProps {
  /**
   * Read in two ways: through the subscription for drawing, and directly inside the pointer
   * handlers for the range of that moment.
   */
  readonly controller: VideoTrimSource;
}

/**
 * The strip under the trim screen's preview: the frame thumbnails, the chosen range between two
 * handles with the outside dimmed, the playhead and the cover frame's marker. A tap away from the
 * handles seeks within the range; dragging a handle moves the start or the end, never closer
 * than 1 s to the other.
 */
export function VideoTrimTimeline({ controller }: VideoTrimTimelineProps) {
  const haptics = useWatch(hapticsProvider);
  // React compares snapshots by identity, so the controller must hand out the same object until
  // something changes; a new object on each read would make it render without end.
  const snapshot = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.snapshot,
  );
  const accent = useChatColor().toCss();
  const backend = usePaintingBackend();
  const strip = useRef<HTMLDivElement | null>(null);
  // Stays 0 until the first layout report, so the first ready render places everything on a strip
  // of no width.
  const [width, setWidth] = useState(0);
  // The handle being dragged. It is state and not a ref because the render reads it to style that
  // handle.
  const [dragged, setDragged] = useState<HandleSide | null>(null);
  // Where a press on the strip itself began, in strip coordinates; null when none is open. A press
  // on a handle never sets it.
  const tap = useRef<{ x: number } | null>(null);
  // Client x of the previous drag event. Just differences of it are used, so the strip's own
  // offset drops out.
  const lastDragX = useRef(0);
  const thumbnails = useObjectUrls(snapshot.thumbnails);

  const totalMs = ms(snapshot.total);
  const ready = snapshot.initialized && totalMs > 0;

  // The strip's element exists only once `ready` is true, so the first run may find nothing to
  // observe. Listing `ready` as a dependency runs the effect again when the strip appears; without
  // it the width would stay 0. What `observeLayout` returns becomes the effect's cleanup.
  useLayoutEffect(() => {
    const element = strip.current;
    if (!ready || element === null) return;
    return backend.observeLayout(element, ({ size }) => setWidth(size.width));
  }, [backend, ready]);

  // Every hook must stay above this return, since React needs the same hooks in the same order on
  // the loading render and on the later ones.
  if (!ready) {
    return (
      <div style={{ height: 105, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress size={24} thickness={2} sx={{ color: "#fff" }} aria-label="載入中" />
      </div>
    );
  }

  const startMs = ms(snapshot.start);
  const endMs = ms(snapshot.end);
  const startX = timeToX(startMs, totalMs, width);
  const endX = timeToX(endMs, totalMs, width);
  // Measures the strip at the time of the event, so scrolling or a moved layout is accounted for.
  // With the strip's left edge at 16, a client x of 116 gives 100.
  const localX = (event: PointerEvent) => event.clientX - (strip.current?.getBoundingClientRect().left ?? 0);

  const onStripDown = (event: PointerEvent) => {
    tap.current = { x: localX(event) };
  };
  const onStripUp = (event: PointerEvent) => {
    const down = tap.current;
    // Cleared before the checks, so one press can give at most one seek, whichever way this
    // handler ends.
    tap.current = null;
    const x = localX(event);
    // Compares horizontal travel alone: down at 100 and up at 108 is still a tap, up at 109 is
    // not.
    if (down === null || Math.abs(x - down.x) > tapSlop) return;
    const now = controller.snapshot;
    // The range is the controller's current one, while `startX` and `endX` are where the handles
    // stand in the last render, which is what the user aimed at. A null target means no seek and
    // no haptic.
    const target = tapSeekMs(x, width, ms(now.start), ms(now.end), startX, endX);
    if (target === null) return;
    // The seek is not awaited: the haptic follows at once, and the empty catch keeps a failed seek
    // from becoming an unhandled rejection.
    controller.seekTo(Duration.of({ milliseconds: target })).catch(() => {});
    giveFeedback(haptics.impact("light"));
  };

  const handleEvents = (side: HandleSide) => ({
    onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
      // Without this the strip would record the press too, and a short press on a handle could be
      // taken for a tap.
      event.stopPropagation();
      // Capture keeps moves and the release coming to this handle after the pointer leaves its 16
      // by 24 box. The optional call lets the drag start where the element has no such method.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      lastDragX.current = event.clientX;
      setDragged(side);
      giveFeedback(haptics.impact("light"));
    },
    onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
      // Drops moves with no press behind them, such as a hovering mouse, and moves over the handle
      // that is not being dragged.
      if (dragged !== side) return;
      // The distance since the previous move, not since the press: from 200, events at 206 and 210
      // give 6 and then 4.
      const dx = event.clientX - lastDragX.current;
      lastDragX.current = event.clientX;
      if (dx === 0) return;
      // Several moves can arrive before the next render, so each step starts from the range the
      // controller holds now, not from `startMs` and `endMs` of the last render.
      const now = controller.snapshot;
      const [s, e] = [ms(now.start), ms(now.end)];
      const old = side === "start" ? s : e;
      const next = draggedHandleMs(side, { startMs: s, endMs: e, totalMs: ms(now.total) }, dx, width);
      // Just the dragged side changes. With a range of 2000 to 8000 and `next` at 2500, the start
      // handle sends 2500 to 8000 and the end handle 2000 to 2500.
      const [from, to] = side === "start" ? [next, e] : [s, next];
      controller.setTrimRange({
        start: Duration.of({ milliseconds: from }),
        end: Duration.of({ milliseconds: to }),
      });
      // Measures this single move, so small steps of a slow drag do not add up to a tick.
      if (Math.abs(next - old) > tickThresholdMs) giveFeedback(haptics.selectionClick());
    },
    onPointerUp: (event: PointerEvent<HTMLDivElement>) => {
      // Keeps the release from the strip, which might otherwise pair it with a press another
      // finger still holds there.
      event.stopPropagation();
      setDragged(null);
    },
    // Ends the drag but takes nothing back: each move has already sent its range to the
    // controller.
    onPointerCancel: () => setDragged(null),
  });

  // Shared by the layers drawn over the strip. Turning off their pointer events lets a press
  // through to the strip, whose handlers do the seeking.
  const fill: CSSProperties = { position: "absolute", top: 0, height: 60, pointerEvents: "none" };
  const showCover = thumbnails.length > 0 && snapshot.coverTime !== null;
  return (
    <div style={{ height: 105, padding: "0 16px", boxSizing: "border-box" }}>
      <div
        ref={strip}
        data-testid="trim-strip"
        onPointerDown={onStripDown}
        onPointerUp={onStripUp}
        style={{ position: "relative", height: 60, touchAction: "none" }}
      >
        <div
          style={{
            ...fill,
            left: 0,
            right: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            borderRadius: 8,
            overflow: "hidden",
            background: "#2b2b2b",
            border: "1px solid #424242",
            boxSizing: "border-box",
          }}
        >
          {thumbnails.length === 0 ? (
            <VideocamIcon sx={{ fontSize: 32, color: "rgba(255,255,255,0.54)" }} />
          ) : (
            thumbnails.map((src, index) => (
              <img
                // biome-ignore lint/suspicious/noArrayIndexKey: the frames are in time order
                key={index}
                src={src}
                alt=""
                style={{
                  flex: 1,
                  minWidth: 0,
                  height: 60,
                  objectFit: "cover",
                  border: "0.5px solid rgba(255,255,255,0.1)",
                  boxSizing: "border-box",
                }}
              />
            ))
          )}
          <div
            style={{
              position: "absolute",
              inset: 0,
              background:
                "linear-gradient(to bottom, rgba(0,0,0,0.25), rgba(0,0,0,0) 30%, rgba(0,0,0,0) 70%, rgba(0,0,0,0.25))",
            }}
          />
        </div>
        <div
          data-testid="trim-dim-start"
          style={{
            ...fill,
            left: 0,
            width: startX,
            background: "rgba(0,0,0,0.7)",
            borderRadius: "8px 0 0 8px",
          }}
        />
        <div
          data-testid="trim-dim-end"
          style={{
            ...fill,
            left: endX,
            width: Math.max(width - endX, 0),
            background: "rgba(0,0,0,0.7)",
            borderRadius: "0 8px 8px 0",
          }}
        />
        <div
          style={{
            ...fill,
            left: startX,
            width: Math.max(endX - startX, 0),
            border: `2px solid ${accent}`,
            borderRadius: 8,
            boxSizing: "border-box",
          }}
        />
        {showCover && (
          <div
            data-testid="trim-cover"
            style={{
              position: "absolute",
              top: 6,
              left: coverMarkerLeft(timeToX(ms(snapshot.coverTime), totalMs, width), width),
              width: 24,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              pointerEvents: "none",
            }}
          >
            <div
              style={{
                width: 24,
                height: 24,
                borderRadius: "50%",
                background: "#fff",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <PhotoIcon sx={{ fontSize: 14, color: accent }} />
            </div>
            <div style={{ width: 2.2, height: 42, background: "#fff" }} />
          </div>
        )}
        <div
          data-testid="trim-playhead"
          style={{
            ...fill,
            left: timeToX(ms(snapshot.position), totalMs, width) - 2,
            width: 4,
            background: "#f44336",
            borderRadius: 2,
            boxShadow: "0 0 4px rgba(0,0,0,0.4)",
          }}
        />
        {(["start", "end"] as const).map((side) => (
          <div
            key={side}
            role="slider"
            aria-label={side === "start" ? "開始" : "結束"}
            aria-valuemin={0}
            aria-valuemax={totalMs}
            aria-valuenow={side === "start" ? startMs : endMs}
            tabIndex={-1}
            {...handleEvents(side)}
            style={{
              position: "absolute",
              top: 18,
              left: handleLeft(side === "start" ? startX : endX, width),
              width: 16,
              height: 24,
              boxSizing: "border-box",
              background: "#fff",
              border: `2px solid ${accent}`,
              borderRadius: 8,
              boxShadow: "0 2px 6px rgba(0,0,0,0.3)",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              gap: 2,
              touchAction: "none",
              animation: dragged === side ? `${pulse} 1.5s ease-in-out infinite alternate` : undefined,
            }}
          >
            <span style={{ width: 1.5, height: 10, background: "#9e9e9e", borderRadius: 1 }} />
            <span style={{ width: 1.5, height: 10, background: "#9e9e9e", borderRadius: 1 }} />
          </div>
        ))}
      </div>
    </div>
  );
}
