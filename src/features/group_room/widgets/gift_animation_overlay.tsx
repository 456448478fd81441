/*
 * Plays one gift at a time as a card over drifting glyphs. An effect turns the current item into a
 * run held in state; the frame loop measures elapsed time against that run and stores a value from
 * 0 to 1; `giftFrame` turns the value into the card's drop and opacity and the background's
 * progress and fade. The frame callback writes the start time and the completed flag straight into
 * the run object, which redraws nothing by itself; the redraw comes from storing the value.
 */
import { Box, Typography } from "@mui/material";
import { useEffect, useMemo, useRef, useState } from "react";
import { FramedAvatar } from "../../../ui_kit/avatar/framed_avatar";
import { centredEffectLayer, useUniformSource } from "../../../ui_kit/effects/effect_view_support";
import { displayName } from "../../../ui_kit/format/display_name";
import { canvasFont } from "../../../ui_kit/painters/canvas_text";
import { useFrameLoop } from "../../../ui_kit/painters/frame_loop";
import {
  type FloatingGlyph,
  GiftBackgroundPainter,
  type GlyphLayout,
} from "../../../ui_kit/painters/gift_background_painter";
import { PainterCanvas } from "../../../ui_kit/painters/painter_canvas";
import type { UniformSource } from "../../../ui_kit/painters/seeded_random";
import type { GiftAnimationEvent, GiftAnimationUser } from "../models/effect_event_records";
import { createGiftGlyphs, type GiftTier, giftFrame, giftTierOf } from "./gift_tiers";

export interface GiftAnimationOverlayProps {
  readonly isActive: boolean;
  /** The animation queue's current gift. */
  readonly item: GiftAnimationEvent | null;
  /**
   * Called from inside a frame, once per run. The finished run then stays in state until
   * `isActive` or `item` changes.
   */
  readonly onComplete: () => void;
  /** The uniform source of the background glyphs; freshly seeded by default. */
  readonly random?: UniformSource;
}

/**
 * One object per start, so replacing the run resets the start time and the completed flag together
 * with the glyphs.
 */
interface GiftRun {
  readonly item: GiftAnimationEvent;
  readonly tier: GiftTier;
  readonly glyphs: readonly FloatingGlyph[];
  readonly layout: GlyphLayout;
  /** Loop time of the run's first frame. */
  startMs: number | null;
  /**
   * Set before `onComplete` is called, so a further frame for the same run returns early and
   * cannot report the end twice.
   */
  completed: boolean;
}

/** A gift card run: the tier, its glyphs from the source and the icon laid out in bold 24. */
export function startGiftRun(item: GiftAnimationEvent, random: UniformSource): GiftRun {
  const tier = giftTierOf(item.animationTier);
  return {
    item,
    tier,
    glyphs: createGiftGlyphs(random, tier),
    layout: { text: item.giftEmoji, font: canvasFont(24) },
    startMs: null,
    completed: false,
  };
}

const white = "#ffffff";

/**
 * The gift card over the room (GIFT_ANIMATION): a glass card rising into place over floating
 * glyphs, for the tier's duration, then `onComplete`. A new gift while active starts again with
 * its tier; turning inactive stops and empties it. Takes no touches.
 */
export function GiftAnimationOverlay({ isActive, item, onComplete, random }: GiftAnimationOverlayProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const source = useUniformSource(random);
  // The ref holds the callback of the latest render: a parent that passes a new function each time
  // neither restarts the run through the effect nor leaves a frame calling an old one.
  const complete = useRef(onComplete);
  complete.current = onComplete;
  const [run, setRun] = useState<GiftRun | null>(null);
  const [value, setValue] = useState(0);

  useEffect(() => {
    // Dropping the run here means that turning active again, even with the same item, builds new
    // glyphs and plays from the start.
    if (!isActive) {
      setRun(null);
      setValue(0);
      return;
    }
    // An item that becomes null while the overlay is active leaves the present run alone, so a
    // gift under way plays to its end.
    if (item === null) return;
    // The effect compares `item` by reference: an equal gift in a new object starts over, the same
    // object on a later render does not.
    setRun(startGiftRun(item, source()));
    setValue(0);
  }, [isActive, item, source]);

  // The flag is read while rendering. Setting `completed` alone would not stop the loop; the
  // render that follows the final `setValue` does.
  useFrameLoop(box, run !== null && !run.completed, (elapsedMs) => {
    if (run === null || run.completed) return;
    // The first frame becomes the zero point, whatever the loop's clock says. In the light tier of
    // 3400 ms, a first frame at 1000 gives 0, one at 2700 gives 0.5 and one at 4400 gives 1; a
    // later frame is capped at 1.
    run.startMs ??= elapsedMs;
    const v = Math.min(1, (elapsedMs - run.startMs) / run.tier.durationMs);
    setValue(v);
    if (v >= 1) {
      run.completed = true;
      complete.current();
    }
  });

  // The fade stays at 1 until value 0.86 and then falls in a straight line: at 0.93 it is 1 - 0.07
  // / 0.14 = 0.5. It dims the card as well as the background.
  const frame = giftFrame(value);
  // `giftFrame` returns a new object on every render, so the memo depends on its two numbers;
  // depending on `frame` itself would build a new painter each time.
  const painter = useMemo(
    () =>
      run === null
        ? null
        : new GiftBackgroundPainter({
            glyphs: run.glyphs,
            layout: run.layout,
            progress: frame.progress,
            fade: frame.fade,
            top: run.tier.backgroundDark,
            bottom: run.tier.backgroundLight,
          }),
    [run, frame.progress, frame.fade],
  );

  // On the render where `isActive` turns false the run is still in state, since the effect clears
  // it afterwards, so the flag is tested here too. The empty box carries the same ref as the full
  // layer, which keeps the frame loop attached to an element.
  if (!isActive || run === null || painter === null) {
    return <Box ref={box} data-testid="gift-animation-overlay" sx={{ width: 0, height: 0 }} />;
  }
  const { tier } = run;
  return (
    <Box ref={box} data-testid="gift-animation-overlay" data-tier-label={tier.label} sx={centredEffectLayer}>
      <PainterCanvas painter={painter} />
      <Box
        data-testid="gift-card"
        sx={{
          position: "relative",
          mx: "24px",
          px: 2,
          py: 2.5,
          flex: 1,
          maxWidth: 420,
          borderRadius: "30px",
          bgcolor: `rgba(255, 255, 255, ${tier.glassAlpha})`,
          border: "1px solid rgba(255, 255, 255, 0.18)",
          boxShadow: `0 0 ${tier.glowBlur}px 8px ${tier.accent.withOpacity(0.35).toCss()}`,
          transform: `translateY(${frame.cardDrop}px)`,
          opacity: frame.cardOpacity,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          textAlign: "center",
          color: white,
        }}
      >
        <Typography sx={{ fontSize: tier.iconSize, fontWeight: 700, lineHeight: 1.2 }}>
          {run.item.giftEmoji}
        </Typography>
        <Box sx={{ height: 12 }} />
        <Typography sx={{ color: white, fontWeight: 800 }}>{run.item.giftName}</Typography>
        <Box sx={{ height: 8 }} />
        <Typography sx={{ color: white }}>
          <Box component="span" sx={{ fontWeight: 800 }}>
            {displayName(run.item.sender.name)}
          </Box>
          {" 送給 "}
          <Box component="span" sx={{ fontWeight: 800 }}>
            {displayName(run.item.target.name)}
          </Box>
        </Typography>
        <Box sx={{ height: 18 }} />
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", width: "100%" }}>
          <GiftParty user={run.item.sender} />
          <Box sx={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center" }}>
            <Typography data-testid="gift-count" sx={{ color: white, fontWeight: 900, fontSize: 22 }}>
              {run.item.giftValue}
            </Typography>
            <Box sx={{ height: 4 }} />
            <Typography sx={{ color: "rgba(255, 255, 255, 0.7)", fontSize: 12 }}>{tier.label}</Typography>
          </Box>
          <GiftParty user={run.item.target} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * One side of the gift, avatar over name. Sender and target get the same width of 92, which keeps
 * the value between them centred however long the names are; a name is cut after two lines.
 */
function GiftParty({ user }: { user: GiftAnimationUser }) {
  return (
    <Box sx={{ width: 92, display: "flex", flexDirection: "column", alignItems: "center" }}>
      <FramedAvatar avatarUrl={user.avatarUrl ?? ""} frameUrl={user.frame ?? ""} radius={28} />
      <Box sx={{ height: 8 }} />
      <Typography
        sx={{
          color: white,
          fontWeight: 700,
          fontSize: 13,
          textAlign: "center",
          width: 92,
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {displayName(user.name)}
      </Typography>
    </Box>
  );
}
