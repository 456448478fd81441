import ReplyIcon from "@mui/icons-material/Reply";
import { styled } from "@mui/material/styles";
import {
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { giveFeedback, hapticsProvider } from "../../../platform/haptics";
import { useWatch } from "../../../state";
import { animationFrames, ScrollTween } from "../../../ui_kit/lists/scroll_tween";
import {
  crossesActDistance,
  draggedOffset,
  releaseActs,
  replyHintOf,
  revealProgress,
  swipeReturnCurve,
  swipeReturnMs,
} from "./swipe_gesture";

// Fixed styles, the pull's offset inline: a list mounts one wrapper per message.
const SwipeBox = styled("div", { skipSx: true })({
  position: "relative",
  touchAction: "pan-y",
  userSelect: "none",
  WebkitTouchCallout: "none",
});
const HintBox = styled("div", { skipSx: true })({
  position: "absolute",
  right: 16,
  top: "50%",
  display: "flex",
  pointerEvents: "none",
});

/** How long a still finger must stay down to be a long press. */
export const longPressMs = 500;
/** How far a finger may move before a press becomes a drag or a scroll. */
const touchSlop = 8;
/** The stretch of the drag whose movement gives the release velocity. */
const velocityWindowMs = 100;

interface Press {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  lastX: number;
  mode: "pending" | "drag" | "scroll";
  timer: ReturnType<typeof setTimeout> | null;
  readonly samples: { t: number; x: number }[];
}

function velocityOf(samples: readonly { t: number; x: number }[]): number {
  const last = samples[samples.length - 1];
  const first = samples.find((s) => last !== undefined && last.t - s.t <= velocityWindowMs);
  if (last === undefined || first === undefined || last.t === first.t) return 0;
  return ((last.x - first.x) / (last.t - first.t)) * 1000;
}

export interface SwipeToActWrapperProps {
  readonly children: ReactNode;
  /** Run by a leftward pull of at least 52 or a fast fling; without it the row does not move. */
  readonly onSwipe?: () => void;
  /** Run by a long press (or the context menu). */
  readonly onLongPress?: () => void;
  /** What the pull reveals behind the row; the reply icon when not given. */
  readonly hint?: ReactNode;
}

/**
 * A row that a leftward pull acts on (a message's reply), with its hint revealed behind it, and
 * that a long press opens. The row slides back after every release; the tap after a drag or a
 * long press is not passed on.
 */
export function SwipeToActWrapper({
  children,
  onSwipe,
  onLongPress,
  hint: hintView,
}: SwipeToActWrapperProps) {
  const haptics = useWatch(hapticsProvider);
  const [offset, setOffset] = useState(0);
  const offsetRef = useRef(0);
  const press = useRef<Press | null>(null);
  const swallowClick = useRef(false);
  const tween = useMemo(() => new ScrollTween(animationFrames, swipeReturnCurve), []);

  const moveTo = (value: number) => {
    offsetRef.current = value;
    setOffset(value);
  };
  const endPress = () => {
    const current = press.current;
    if (current?.timer != null) clearTimeout(current.timer);
    press.current = null;
  };
  useEffect(
    () => () => {
      tween.stop();
      const current = press.current;
      if (current?.timer != null) clearTimeout(current.timer);
      press.current = null;
    },
    [tween],
  );

  const longPress = () => {
    const current = press.current;
    if (current !== null) current.timer = null;
    swallowClick.current = true;
    onLongPress?.();
  };

  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    tween.stop();
    endPress();
    swallowClick.current = false;
    press.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      lastX: e.clientX,
      mode: "pending",
      timer: onLongPress ? setTimeout(longPress, longPressMs) : null,
      samples: [{ t: performance.now(), x: e.clientX }],
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLElement>) => {
    const current = press.current;
    if (current === null || current.pointerId !== e.pointerId) return;
    if (current.mode === "pending") {
      const dx = e.clientX - current.startX;
      const dy = e.clientY - current.startY;
      if (Math.hypot(dx, dy) <= touchSlop) return;
      if (current.timer !== null) clearTimeout(current.timer);
      current.timer = null;
      current.mode = onSwipe && Math.abs(dx) > Math.abs(dy) ? "drag" : "scroll";
      if (current.mode === "drag") e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (current.mode !== "drag") return;
    const next = draggedOffset(offsetRef.current, e.clientX - current.lastX);
    if (crossesActDistance(offsetRef.current, next)) giveFeedback(haptics.impact("light"));
    current.lastX = e.clientX;
    current.samples.push({ t: performance.now(), x: e.clientX });
    moveTo(next);
  };

  const release = (e: PointerEvent<HTMLElement>, cancelled: boolean) => {
    const current = press.current;
    if (current === null || current.pointerId !== e.pointerId) return;
    endPress();
    if (current.mode !== "drag") return;
    swallowClick.current = true;
    if (!cancelled && releaseActs(offsetRef.current, velocityOf(current.samples))) onSwipe?.();
    void tween.run(offsetRef.current, 0, swipeReturnMs, moveTo);
  };

  const onClickCapture = (e: MouseEvent<HTMLElement>) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    e.stopPropagation();
    e.preventDefault();
  };

  const onContextMenu = (e: MouseEvent<HTMLElement>) => {
    e.preventDefault();
    // A touch browser's long press fires both; the timer's press counts once.
    if (press.current?.timer != null || press.current === null) {
      endPress();
      longPress();
    }
  };

  const hint = replyHintOf(revealProgress(offset));
  return (
    <SwipeBox
      data-testid="swipe-wrapper"
      data-offset={offset}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => release(e, false)}
      onPointerCancel={(e) => release(e, true)}
      onClickCapture={onClickCapture}
      onContextMenu={onContextMenu}
    >
      {onSwipe ? (
        <HintBox
          aria-hidden="true"
          data-testid="swipe-hint"
          style={{ opacity: hint.opacity, transform: `translateY(-50%) scale(${hint.scale})` }}
        >
          {/* the reply icon, unseen at rest, is made once the row moves: a list mounts a row per message */}
          {hintView ?? (offset === 0 ? null : <ReplyIcon sx={{ fontSize: 14, color: "text.secondary" }} />)}
        </HintBox>
      ) : null}
      <div style={offset === 0 ? undefined : { transform: `translateX(${offset}px)` }}>{children}</div>
    </SwipeBox>
  );
}
