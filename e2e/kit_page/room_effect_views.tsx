/*
 * Draws two effects under fixed conditions: still frames of the spoiler particles, and the emoji
 * rain lying over a button that counts its clicks. Seeds are fixed in both, so a check can compare
 * one drawing with another.
 */
import { type ReactNode, useState } from "react";
import { EmojiRainOverlay } from "../../src/features/group_room";
import { Color, PainterCanvas, SpoilerParticlePainter } from "../../src/ui_kit";
import { seededRandom } from "../../src/ui_kit/painters/seeded_random";

const grey = Color.fromArgb32(0xff616161);

/**
 * Progress and phase are constants, so the seed is the one painter input that differs: cells a and
 * b both pass 42, cell c passes 43.
 */
function NoiseCell({ id, seed }: { id: string; seed: number }) {
  return (
    <div data-testid={id} style={{ position: "relative", width: 160, height: 48, background: "#ffffff" }}>
      <PainterCanvas
        painter={new SpoilerParticlePainter({ seed, color: grey, progress: 0.3, phase: 0.25 })}
      />
    </div>
  );
}

/**
 * The label shows the count, so a click that gets through the active overlay can be read from the
 * button's text.
 */
function RainOverTarget() {
  const [taps, setTaps] = useState(0);
  return (
    <div data-testid="rain-host" style={{ position: "relative", width: 360, height: 640 }}>
      <button type="button" data-testid="under-rain" onClick={() => setTaps((n) => n + 1)}>
        {`點了 ${taps} 次`}
      </button>
      <EmojiRainOverlay emoji="🎉" isActive onComplete={() => {}} random={seededRandom(1)} />
    </div>
  );
}

/** The effect views the Chromium checks open. */
export const roomEffectViews: Record<string, () => ReactNode> = {
  "effects-noise": () => (
    <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: 12 }}>
      <NoiseCell id="noise-a" seed={42} />
      <NoiseCell id="noise-b" seed={42} />
      <NoiseCell id="noise-c" seed={43} />
    </div>
  ),
  "effects-rain": () => <RainOverTarget />,
};
