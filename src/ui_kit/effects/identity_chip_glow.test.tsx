/*
 * Checks the glow and sparkle formulas at chosen points of their range, and the rendered shadow of
 * a still chip.
 */
import { render, screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { IdentityChipGlow, identityChipGlowLook, identityChipSparkles } from "./identity_chip_glow";

it.each([
  [0, { colourOpacity: 0.25, shadowOpacity: 0, blurRadius: 8.4, spreadRadius: 0.48 }],
  [1, { colourOpacity: 1, shadowOpacity: 0.22, blurRadius: 12, spreadRadius: 0.8 }],
])("the glow at strength %d", (t, look) => {
  const actual = identityChipGlowLook(t);
  for (const [key, value] of Object.entries(look)) {
    // Compared loosely, since sums such as (0.3 * t + 0.7) * 12 carry floating-point error.
    expect(actual[key as keyof typeof actual]).toBeCloseTo(value, 10);
  }
});

it("a still glow is drawn at full strength whatever the animation's value", () => {
  render(
    <IdentityChipGlow palette={["#ff0000"]} value={0} still>
      <span>VIP</span>
    </IdentityChipGlow>,
  );
  // Value 0 alone would give a shadow of opacity 0, so this passes only if `still` overrides it.
  expect(getComputedStyle(screen.getByTestId("identity-chip-glow")).boxShadow).toBe(
    "0 0 12px 0.8px rgba(255, 0, 0, 0.22)",
  );
});

// Each triple is phase, scale, opacity. At 0 the second phase is (sin(0.9π) + 1) / 2 = 0.6545,
// giving scale 0.7 + 0.35 * 0.6545 = 0.9291.
it.each([
  [0, [0.5, 1.0, 0.775], [0.6545, 0.9291, 0.8445]],
  [0.25, [1, 1.2, 1], [0.0245, 0.7086, 0.561]],
])("the sparkles at %d of the cycle", (v, first, second) => {
  const [a, b] = identityChipSparkles(v);
  expect([a.phase, a.scale, a.opacity].map((n) => Number(n.toFixed(4)))).toEqual(first);
  expect([b.phase, b.scale, b.opacity].map((n) => Number(n.toFixed(4)))).toEqual(second);
});
