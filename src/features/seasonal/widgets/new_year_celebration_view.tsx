/*
 * Fills its positioned parent with the New Year celebration: blurred moving orbs at the back, a
 * darkening gradient over them, and the card with its close button on top. Mounting it also has
 * effects on shared state, since it records the celebration and starts the song through the
 * countdown notifier. Closing is left to the caller; nothing here stops the song, whose player
 * belongs to a provider that is kept alive.
 */
import CloseIcon from "@mui/icons-material/Close";
import { Box, ButtonBase, Typography } from "@mui/material";
import { useEffect, useMemo } from "react";
import { useContainer } from "../../../state";
import { PainterCanvas, RepeatingAnimationBuilder, RisingOrbsPainter } from "../../../ui_kit";
import { newYearCountdownProvider } from "../controllers/new_year_countdown";
import { celebrationParticles } from "./new_year_particles";

const breath = "newYearBreath 2.4s cubic-bezier(0.42, 0, 0.58, 1) infinite alternate";
const shimmer = "newYearShimmer 3.2s cubic-bezier(0.445, 0.05, 0.55, 0.95) infinite alternate";

/**
 * CSS keyframe names are global to the document, and the animation strings refer to them by plain
 * text. Each component that animates by these names spreads this object into its own sx, so the
 * rules exist wherever it is rendered. A different rule under the same name elsewhere would clash.
 */
const keyframes = {
  "@keyframes newYearBreath": { from: { "--breath": 0 }, to: { "--breath": 1 } },
  "@keyframes newYearCardBreath": {
    from: {
      transform: "scale(1)",
      boxShadow: "0 0 36px 6px rgba(255, 112, 215, 0.25), 0 0 26px 4px rgba(112, 193, 255, 0.2)",
    },
    to: {
      transform: "scale(1.04)",
      boxShadow: "0 0 36px 6px rgba(255, 112, 215, 0.6), 0 0 26px 4px rgba(112, 193, 255, 0.45)",
    },
  },
  "@keyframes newYearFade": { from: { opacity: 0.65 }, to: { opacity: 1 } },
  "@keyframes newYearButtonGlow": {
    from: { boxShadow: "0 0 26px 4px rgba(112, 193, 255, 0.25)" },
    to: { boxShadow: "0 0 26px 4px rgba(112, 193, 255, 0.5)" },
  },
  // The band is 55 % of the text wide and slides from its left edge to its right.
  "@keyframes newYearShimmer": { from: { backgroundPosition: "100% 0" }, to: { backgroundPosition: "0% 0" } },
} as const;

/** The card: "新年快樂", the year with its moving highlight, and the wish. */
function NewYearCelebrationCard() {
  // Transparent glyphs leave only their stroke visible. The line height equals the 96 px box, so
  // the three sizes share a vertical centre, and the widest stroke goes on the smallest glyphs.
  // Hidden from assistive technology because the year is also present as ordinary text.
  const outline = (width: number, alpha: number, size: number) => (
    <Typography
      aria-hidden
      sx={{
        position: "absolute",
        inset: 0,
        fontSize: size,
        fontWeight: 700,
        lineHeight: "96px",
        color: "transparent",
        WebkitTextStroke: `${width}px rgba(255, 255, 255, ${alpha})`,
        textAlign: "center",
      }}
    >
      2026
    </Typography>
  );
  // The heading shows its gradient through transparent glyphs. There backgroundClip has to follow
  // the `background` shorthand, which would otherwise reset it. The year is positioned and comes
  // after the outlines, so it paints over them. Card and wish both use 2.4 s alternating
  // animations and so breathe in step.
  return (
    <Box
      sx={{
        ...keyframes,
        px: 4,
        py: 3.5,
        borderRadius: "28px",
        textAlign: "center",
        bgcolor: "rgba(20, 14, 40, 0.55)",
        animation: "newYearCardBreath 2.4s cubic-bezier(0.42, 0, 0.58, 1) infinite alternate",
      }}
    >
      <Typography
        component="h2"
        sx={{
          fontSize: 34,
          fontWeight: 700,
          letterSpacing: "1.2px",
          background: "linear-gradient(135deg, #71DFFF, #C582FF, #FF92D3)",
          backgroundClip: "text",
          WebkitBackgroundClip: "text",
          color: "transparent",
        }}
      >
        新年快樂
      </Typography>
      <Box sx={{ position: "relative", mt: 2, height: 96 }}>
        {outline(3, 0.16, 90)}
        {outline(2, 0.13, 93)}
        {outline(1, 0.1, 96)}
        <Typography
          sx={{
            position: "relative",
            fontSize: 96,
            fontWeight: 900,
            lineHeight: "96px",
            letterSpacing: "4px",
            color: "transparent",
            backgroundImage:
              "linear-gradient(90deg, rgba(255,255,255,0.1) 0%, rgba(255,255,255,0.1) 35%, rgba(255,255,255,0.85) 50%, rgba(255,255,255,0.1) 65%, rgba(255,255,255,0.1) 100%), linear-gradient(#ffffff, #ffffff)",
            backgroundSize: "182% 100%, 100% 100%",
            backgroundBlendMode: "normal",
            backgroundClip: "text",
            WebkitBackgroundClip: "text",
            animation: shimmer,
          }}
        >
          2026
        </Typography>
      </Box>
      <Typography
        sx={{
          mt: 2.5,
          fontSize: 16,
          letterSpacing: "0.6px",
          color: "white",
          animation: "newYearFade 2.4s cubic-bezier(0.42, 0, 0.58, 1) infinite alternate",
        }}
      >
        與岫岫一起迎接嶄新的一年吧！
      </Typography>
    </Box>
  );
}

/**
 * Reports the tap and nothing else; its glow has the same 2.4 s beat as the card.
 */
function NewYearCloseButton({ onClose }: { readonly onClose: () => void }) {
  return (
    <ButtonBase
      onClick={onClose}
      sx={{
        ...keyframes,
        borderRadius: "32px",
        px: 3,
        py: 1.5,
        gap: 1,
        color: "white",
        background: "linear-gradient(90deg, #71DFFF, #B06BFF, #FF7ACD)",
        animation: "newYearButtonGlow 2.4s cubic-bezier(0.42, 0, 0.58, 1) infinite alternate",
      }}
    >
      <CloseIcon />
      <Typography sx={{ fontSize: 15, fontWeight: 600 }}>關閉繼續聊天</Typography>
    </ButtonBase>
  );
}

/** The celebration after the countdown; the first one on a device records it, and the song starts. */
export function NewYearCelebrationView({ onClose }: { readonly onClose: () => void }) {
  const container = useContainer();
  // Made once per mount, so the orbs keep their particles while the drift value changes from frame
  // to frame.
  const particles = useMemo(() => celebrationParticles(), []);
  // The state is read once rather than watched, so later changes to the flags do not run this
  // again; with a watched state, turning the song off would start it anew.
  useEffect(() => {
    const countdown = container.read(newYearCountdownProvider.notifier);
    const state = container.read(newYearCountdownProvider);
    // The flag turns only after the write succeeds. A failed write is swallowed and leaves it
    // false, so a later celebration tries again.
    if (!state.hasCelebrated) void countdown.markCelebrated().catch(() => {});
    // toggleMusic flips the song, so calling it while the song plays would stop it. It catches the
    // player's own failures, such as a refused play.
    if (!state.isPlaying) void countdown.toggleMusic();
  }, [container]);
  // The layers overlap completely and their order decides what is on top: the gradient dims the
  // orbs but not the card, and the button stays reachable.
  return (
    <Box
      data-testid="new-year-celebration"
      sx={{ position: "absolute", inset: 0, ...keyframes, animation: breath }}
    >
      <RepeatingAnimationBuilder
        periodMs={12_000}
        sx={{ position: "absolute", inset: 0, filter: "blur(12px)" }}
      >
        {(drift) => <PainterCanvas painter={new RisingOrbsPainter(particles, { value: drift })} />}
      </RepeatingAnimationBuilder>
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          background:
            "radial-gradient(circle at 50% 0%, rgba(0,0,0,0.55) 0%, rgba(0,0,0,0.55) 55%, rgba(0,0,0,0.75) 75%, rgba(0,0,0,0.9) 90%)",
        }}
      />
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: "36px",
        }}
      >
        <NewYearCelebrationCard />
        <NewYearCloseButton onClose={onClose} />
      </Box>
    </Box>
  );
}
