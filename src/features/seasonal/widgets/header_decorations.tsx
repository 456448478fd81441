/*
 * Lays looping CSS animations over a header for two holidays. Both decorations fill their nearest
 * positioned ancestor, let taps through and are hidden from assistive technology. The motion is
 * pure CSS with no state or timers, and both share the twinkle keyframes at different speeds.
 */
import { keyframes } from "@emotion/react";
import { Box } from "@mui/material";

/**
 * Opacity is 0 at both ends, so the jump back to the start of each loop is not seen.
 */
const drift = keyframes`
  from { transform: translateY(-10%); opacity: 0; }
  20% { opacity: 1; }
  to { transform: translateY(110%); opacity: 0; }
`;

/**
 * The first and last frames are equal, so the loop has no visible seam.
 */
const twinkle = keyframes`
  0%, 100% { opacity: 0.35; }
  50% { opacity: 1; }
`;

/** Lunar new year over the header: 20 drifting particles and 3 lanterns. */
export function LunarNewYearHeaderDecoration() {
  // Positions and timings are computed from the index, not random, so a re-render leaves the
  // particles in place. Stepping by 37 modulo 100 scatters them without repeats: 0, 37, 74, 11.
  // Particle 8 sits at 96 %, runs 3 + 3 × 0.6 = 4.8 s and starts after 0.4 s. The cycles of 5 and
  // 7 give all 20 a different pair of duration and delay.
  return (
    <Box
      data-testid="lunar-new-year-decoration"
      aria-hidden
      sx={{ position: "absolute", inset: 0, overflow: "hidden", pointerEvents: "none" }}
    >
      {Array.from({ length: 20 }, (_, i) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed set of particles
          key={i}
          sx={{
            position: "absolute",
            left: `${(i * 37) % 100}%`,
            top: 0,
            width: 4,
            height: 4,
            borderRadius: "50%",
            bgcolor: "#ffd54f",
            animation: `${drift} ${3 + (i % 5) * 0.6}s linear ${(i % 7) * 0.4}s infinite`,
          }}
        />
      ))}
      {[15, 50, 85].map((left) => (
        <Box
          key={left}
          sx={{
            position: "absolute",
            left: `${left}%`,
            top: 4,
            fontSize: 18,
            animation: `${twinkle} 2s ease-in-out infinite`,
          }}
        >
          🏮
        </Box>
      ))}
    </Box>
  );
}

/** Christmas over the header: a repeating one-second twinkle. */
export function ChristmasHeaderDecoration() {
  return (
    <Box
      data-testid="christmas-decoration"
      aria-hidden
      sx={{ position: "absolute", inset: 0, pointerEvents: "none" }}
    >
      <Box
        sx={{
          position: "absolute",
          right: 16,
          bottom: 8,
          fontSize: 22,
          animation: `${twinkle} 1s ease-in-out infinite`,
        }}
      >
        🎄
      </Box>
    </Box>
  );
}
