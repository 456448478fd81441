/*
 * Draws the countdown number at the centre of a fixed 240 px square, over a pulsing halo and a
 * turning ring of dots. Colours follow the current number and the next one down. The halo and ring
 * loop on their own, while React keys on the disc and the number restart their one-shot entrances.
 */
import { Box, Typography } from "@mui/material";
import { countdownNumberColor } from "./new_year_particles";

/**
 * The 1.275 control point carries the curve past its end before it settles: a scale growing from
 * 0.65 to 1 peaks at about 1.03.
 */
const pop = "cubic-bezier(0.175, 0.885, 0.32, 1.275)";

const keyframes = {
  "@keyframes newYearPop": { from: { transform: "scale(0.9)" }, to: { transform: "scale(1)" } },
  "@keyframes newYearNumberIn": {
    from: { opacity: 0, transform: "scale(0.65)" },
    to: { opacity: 1, transform: "scale(1)" },
  },
  "@keyframes newYearOrbit": { from: { transform: "rotate(0turn)" }, to: { transform: "rotate(1turn)" } },
  "@keyframes newYearPulse": { from: { opacity: 0.35 }, to: { opacity: 0.85 } },
} as const;

/** The ring's eight dots, by their place on it. */
const orbitDots = [0, 1, 2, 3, 4, 5, 6, 7] as const;

/** The number in its halo, ring of dots and disc; each tick pops it again. */
export function NewYearCountdownNumber({
  countdown,
  tick,
}: {
  readonly countdown: number;
  /**
   * A new value remounts the disc and the number inside it, which replays both entrances even when
   * the number is unchanged.
   */
  readonly tick: number;
}) {
  const main = countdownNumberColor(countdown);
  // At 3 this is the colour of 2; at 1 it stays with 1, so zero is not looked up.
  const below = countdownNumberColor(countdown === 1 ? 1 : countdown - 1);
  return (
    <Box sx={{ ...keyframes, position: "relative", width: 240, height: 240 }}>
      <Box
        sx={{
          position: "absolute",
          inset: 10,
          borderRadius: "50%",
          background: `radial-gradient(circle, ${main} 0%, color-mix(in srgb, ${main} 15%, transparent) 55%, rgba(0,0,0,0.45) 100%)`,
          border: "1px solid rgba(255,255,255,0.12)",
          boxShadow: `0 0 40px ${main}, 0 0 80px ${below}`,
          animation: "newYearPulse 1.8s cubic-bezier(0.42, 0, 0.58, 1) infinite alternate",
        }}
      />
      <Box sx={{ position: "absolute", inset: 0, animation: "newYearOrbit 8s linear infinite" }}>
        {orbitDots.map((j) => {
          // The remainder is 0, 1 or 2, so the fallback serves the type checker and is not
          // reached.
          const size = [18, 22, 26][j % 3] ?? 18;
          const angle = (j * Math.PI) / 4;
          // `j` is taken as radians here, giving an uneven ring with radii between 105 and 125.
          const distance = 115 + 10 * Math.sin(j);
          // 120 is the centre of the square, and half the size is subtracted to centre the dot on
          // its point. Dot 2 has size 26, angle π/2 and distance about 124, so left is 107 and top
          // about 231. Its opacity, 1.5 × 0.45 + 0.35 = 1.025, is clamped to 1, while dot 6
          // opposite gets 0.125. The whole ring rotates, so each dot carries its opacity round.
          return (
            <Box
              key={j}
              sx={{
                position: "absolute",
                width: size,
                height: size,
                left: 120 + distance * Math.cos(angle) - size / 2,
                top: 120 + distance * Math.sin(angle) - size / 2,
                borderRadius: "50%",
                background: `linear-gradient(135deg, ${main}, ${below})`,
                boxShadow: `0 0 12px ${main}`,
                opacity: Math.min(1, Math.max(0, (Math.sin(angle) + 0.5) * 0.45 + 0.35)),
              }}
            />
          );
        })}
      </Box>
      <Box
        key={tick}
        sx={{
          position: "absolute",
          left: 30,
          top: 30,
          width: 180,
          height: 180,
          borderRadius: "50%",
          bgcolor: "rgba(0,0,0,0.45)",
          background: `radial-gradient(circle, color-mix(in srgb, ${main} 35%, rgba(0,0,0,0.45)), rgba(0,0,0,0.45))`,
          border: "1px solid rgba(255,255,255,0.6)",
          boxShadow: `0 0 24px ${main}, 0 0 48px ${below}`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          animation: `newYearPop 620ms ${pop}`,
        }}
      >
        <Typography
          key={countdown}
          data-testid="new-year-number"
          sx={{
            fontSize: 96,
            fontWeight: 800,
            color: "rgba(255,255,255,0.95)",
            textShadow: `0 0 24px color-mix(in srgb, ${main} 80%, transparent), 0 0 48px color-mix(in srgb, ${below} 65%, transparent)`,
            animation: `newYearNumberIn 420ms ${pop}`,
          }}
        >
          {countdown}
        </Typography>
      </Box>
    </Box>
  );
}
