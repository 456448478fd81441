/*
 * Provides the like and dislike controls on top of one shared row that handles tap, long press,
 * burst and count. The two public buttons choose icon, colours and timings; whether a reaction is
 * set and how many there are come in as props, so a tap only calls back and the look changes when
 * the props do. A change to active raises a run number in the shared row, and that number mounts a
 * fresh burst layer. Press handling relies on the order pointer down, pointer up, click.
 */
import FavoriteBorderRoundedIcon from "@mui/icons-material/FavoriteBorderRounded";
import FavoriteRoundedIcon from "@mui/icons-material/FavoriteRounded";
import { Box, ButtonBase, Typography } from "@mui/material";
import { keyframes, useTheme } from "@mui/material/styles";
import { type ReactNode, useEffect, useRef, useState } from "react";
import dislikeActiveImage from "../../../../../assets/images/dislike_active.png";
import dislikeInactiveImage from "../../../../../assets/images/dislike_not_active.png";
import dislikeInactiveDarkImage from "../../../../../assets/images/dislike_not_active_dark.png";
import { giveFeedback, hapticsProvider } from "../../../../platform/haptics";
import { useWatch } from "../../../../state";
import { useAccentInk } from "../../../../ui_kit";
import { formatCompactCount } from "../../../../ui_kit/format/format_count";
import { useChatColor } from "../../../../ui_kit/theme/use_chat_color";

/** The timings of one control's animations. */
interface ReactionMotion {
  /**
   * The turn lasts `iconMs * turnShare`: 400 * 0.5 = 200 ms for the like, 450 * 0.6 = 270 ms for
   * the dislike.
   */
  readonly iconMs: number;
  readonly burstMs: number;
  /** Radians the icon turns to while set, and the share of the icon run it takes. */
  readonly turn: number;
  readonly turnShare: number;
  /**
   * Final scale of the burst layer, which grows from 0.
   */
  readonly burstScale: number;
  readonly burstOpacity: number;
  /** Share of the burst run before it starts fading. */
  readonly fadeFrom: number;
}

const likeMotion: ReactionMotion = {
  iconMs: 400,
  burstMs: 600,
  turn: 0.1,
  turnShare: 0.5,
  burstScale: 2.0,
  burstOpacity: 0.8,
  fadeFrom: 0.3,
};
/**
 * The negative turn tilts the thumb counter-clockwise, against the heart's direction.
 */
const dislikeMotion: ReactionMotion = {
  iconMs: 450,
  burstMs: 700,
  turn: -0.15,
  turnShare: 0.6,
  burstScale: 2.2,
  burstOpacity: 0.9,
  fadeFrom: 0.2,
};

const longPressMs = 500;
const dislikeBrown = "#8B4513";

/**
 * The middle step sets opacity alone, so the scale keeps growing through it from 0 to its end
 * value. For the like the fade starts at 30 % of 600 ms, which is 180 ms in. The layer's own
 * opacity is 0, so it is invisible again when the run ends.
 */
function burstKeyframes(motion: ReactionMotion) {
  const fade = Math.round(motion.fadeFrom * 100);
  return keyframes`
    0% { transform: scale(0); opacity: ${motion.burstOpacity}; }
    ${fade}% { opacity: ${motion.burstOpacity}; }
    100% { transform: scale(${motion.burstScale}); opacity: 0; }`;
}

const sparkCount = 8;

/** Short rays around the icon with a dot beyond each, spread as the burst layer grows. */
function BurstSparks({ size, colour }: { size: number; colour: string }) {
  const sparks = Array.from({ length: sparkCount }, (_, i) => {
    // Eight sparks lie 45 degrees apart, beginning at the right; SVG's y axis points down, so they
    // proceed clockwise.
    const angle = (i * 2 * Math.PI) / sparkCount;
    const at = (radius: number) => ({ x: 12 + radius * Math.cos(angle), y: 12 + radius * Math.sin(angle) });
    // Distances from the centre (12, 12) of the 24-unit view box. Spark 0 runs from (18, 12) to
    // (21.5, 12) with its dot at (23.2, 12); the dot's radius of 0.8 then ends exactly at the
    // edge, 24, so larger values would be clipped.
    return { from: at(6), to: at(9.5), dot: at(11.2) };
  });
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: "block" }}>
      {sparks.map(({ from, to, dot }) => (
        <g key={`${from.x.toFixed(2)},${from.y.toFixed(2)}`} data-testid="reaction-spark">
          <line
            x1={from.x}
            y1={from.y}
            x2={to.x}
            y2={to.y}
            stroke={colour}
            strokeWidth={1.6}
            strokeLinecap="round"
          />
          <circle cx={dot.x} cy={dot.y} r={0.8} fill={colour} />
        </g>
      ))}
    </svg>
  );
}

/**
 * Plays on each new number, because the count's element is keyed by the count and is mounted anew
 * when it changes.
 */
const countIn = keyframes`from { transform: translateY(50%); opacity: 0; } to { transform: none; opacity: 1; }`;

interface ReactionControlProps {
  readonly active: boolean;
  /**
   * At 0 neither the number nor its part of the accessible name is shown.
   */
  readonly count: number;
  readonly label: string;
  readonly boxSize: number;
  readonly burstColour: string;
  readonly countColour: string;
  readonly motion: ReactionMotion;
  readonly onTap: () => void;
  /**
   * When left out, no press timer starts and a long hold ends as an ordinary tap.
   */
  readonly onLongPress?: (() => void) | undefined;
  readonly children: ReactNode;
}

/** The row both controls share: icon box with its burst, the count, tap and long press. */
function ReactionControl(props: ReactionControlProps) {
  const { active, count, motion, boxSize } = props;
  const haptics = useWatch(hapticsProvider);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set when the timer has fired, to tell the click that follows a long press from a real tap.
  const longPressed = useRef(false);
  // Stays 0 until the control first turns on after mounting, which keeps the burst hidden for one
  // that starts active. Later values serve as the layer's key, so each run restarts the animation.
  const [burstRun, setBurstRun] = useState(0);
  const lastActive = useRef(active);
  // Compares with the last seen value, since an effect also runs on mount, where nothing has
  // changed. From inactive to active adds a run; the way back only records the new value.
  useEffect(() => {
    if (active !== lastActive.current) {
      lastActive.current = active;
      if (active) setBurstRun((run) => run + 1);
    }
  }, [active]);
  useEffect(
    () => () => {
      // Without this, a control removed during a press would still vibrate and call its long-press
      // handler.
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const cancelPress = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const { onLongPress } = props;
  return (
    <ButtonBase
      // The shown count is part of the name, so what is read matches what is seen.
      aria-label={count > 0 ? `${props.label} ${formatCompactCount(count)}` : props.label}
      aria-pressed={active}
      onPointerDown={() => {
        // Cleared before the early return, so a mark left by a long press that ended without a
        // click cannot swallow this press's tap.
        longPressed.current = false;
        if (onLongPress === undefined) return;
        // Drops a timer still pending from an earlier pointer down, so at most one is running.
        cancelPress();
        timer.current = setTimeout(() => {
          // Marked before the callback runs, so the coming click is already recognised as part of
          // the long press.
          longPressed.current = true;
          giveFeedback(haptics.vibrate());
          onLongPress();
        }, longPressMs);
      }}
      onPointerUp={cancelPress}
      onPointerLeave={cancelPress}
      onContextMenu={(event) => event.preventDefault()}
      onClick={() => {
        // Letting go after a long press still produces a click, which is dropped here. Held for
        // 600 ms, the control runs only the long-press action; held for 300 ms, pointer up clears
        // the timer and the click reaches `onTap`.
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        props.onTap();
      }}
      sx={{ display: "inline-flex", alignItems: "center", px: 1.5, py: 1, borderRadius: "20px" }}
    >
      <Box
        sx={{
          position: "relative",
          width: boxSize,
          height: boxSize,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {active && burstRun > 0 && (
          <Box
            key={burstRun}
            data-testid="reaction-burst"
            sx={{
              position: "absolute",
              inset: 0,
              opacity: 0,
              animation: `${burstKeyframes(motion)} ${motion.burstMs}ms cubic-bezier(0.215, 0.61, 0.355, 1)`,
            }}
          >
            <BurstSparks size={boxSize} colour={props.burstColour} />
          </Box>
        )}
        <Box
          sx={{
            display: "flex",
            transform: active ? `rotate(${motion.turn}rad)` : "none",
            transition: `transform ${Math.round(motion.iconMs * motion.turnShare)}ms cubic-bezier(0.42, 0, 0.58, 1)`,
          }}
        >
          {props.children}
        </Box>
      </Box>
      {count > 0 && (
        <Typography
          key={count}
          component="span"
          variant="body2"
          sx={{
            ml: "6px",
            color: props.countColour,
            fontWeight: active ? 600 : 500,
            animation: `${countIn} 200ms linear`,
          }}
        >
          {formatCompactCount(count)}
        </Typography>
      )}
    </ButtonBase>
  );
}

export interface PostLikeButtonProps {
  readonly isLiked: boolean;
  readonly likesCount: number;
  readonly onTap: () => void;
  readonly onLongPress?: (() => void) | undefined;
  /**
   * The box around the heart is 4 px larger, so the default of 20 gives 24.
   */
  readonly iconSize?: number;
}

/** The heart: filled and red when liked, with a burst as it turns on. */
export function PostLikeButton({
  isLiked,
  likesCount,
  onTap,
  onLongPress,
  iconSize = 20,
}: PostLikeButtonProps) {
  const theme = useTheme();
  // The accent colours the sparks, while the count of a liked post uses the accent ink; the filled
  // heart has its own fixed red.
  const accent = useChatColor().toCss();
  const ink = useAccentInk();
  const secondary = theme.palette.text.secondary;
  const Icon = isLiked ? FavoriteRoundedIcon : FavoriteBorderRoundedIcon;
  return (
    <ReactionControl
      active={isLiked}
      count={likesCount}
      label="按讚"
      boxSize={iconSize + 4}
      burstColour={`rgb(from ${accent} r g b / 0.6)`}
      countColour={isLiked ? ink : secondary}
      motion={likeMotion}
      onTap={onTap}
      onLongPress={onLongPress}
    >
      <Icon
        data-testid={isLiked ? "heart-filled" : "heart-outlined"}
        sx={{
          fontSize: iconSize,
          color: isLiked ? "#F44336" : secondary,
          transition: `color ${likeMotion.iconMs}ms cubic-bezier(0.42, 0, 0.58, 1)`,
        }}
      />
    </ReactionControl>
  );
}

export interface PostDislikeButtonProps {
  readonly isDisliked: boolean;
  readonly dislikesCount: number;
  readonly onTap: () => void;
  readonly onLongPress?: (() => void) | undefined;
}

/** The thumb down: brown when set; its idle image follows the theme's brightness. */
export function PostDislikeButton({ isDisliked, dislikesCount, onTap, onLongPress }: PostDislikeButtonProps) {
  const theme = useTheme();
  // Only the idle image has a dark variant; the active one is the same in both themes.
  const idle = theme.palette.mode === "dark" ? dislikeInactiveDarkImage : dislikeInactiveImage;
  return (
    <ReactionControl
      active={isDisliked}
      count={dislikesCount}
      label="倒讚"
      boxSize={24}
      burstColour={`rgb(from ${dislikeBrown} r g b / 0.6)`}
      countColour={isDisliked ? dislikeBrown : "rgb(158 158 158 / 0.7)"}
      motion={dislikeMotion}
      onTap={onTap}
      onLongPress={onLongPress}
    >
      <img src={isDisliked ? dislikeActiveImage : idle} alt="" width={16} height={16} />
    </ReactionControl>
  );
}
