/*
 * Renders the cover in its pattern look and checks who receives a tap while hidden and once
 * revealed, and that the dot pattern depends on the seed. Queries by role stand for what assistive
 * technology can reach, so a hidden child counts as absent though it is still mounted.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { expect, it, vi } from "vitest";
import { seedOfText } from "./painters/seeded_random";
import { SpoilerCover, type SpoilerCoverProps } from "./spoiler_cover";

const look = {
  kind: "pattern",
  blurStrength: 24,
  tintOpacities: [0.45, 0.38],
  pattern: [14, 3, 0.08],
} as const;

/**
 * Given props are spread last and replace the defaults; with none, the cover is hidden and has no
 * reveal action.
 */
function cover(props: Partial<SpoilerCoverProps> & { onChildTap?: () => void }) {
  return (
    <SpoilerCover
      revealed={false}
      seed={7}
      look={look}
      revealDurationMs={360}
      revealCurve={[0.215, 0.61, 0.355, 1]}
      loopPeriodMs={1800}
      {...props}
    >
      <button type="button" onClick={props.onChildTap}>
        內容
      </button>
    </SpoilerCover>
  );
}

it("while hidden the child takes no taps and a tap anywhere reveals", async () => {
  const reveal = vi.fn();
  const childTap = vi.fn();
  render(cover({ onReveal: reveal, onChildTap: childTap }));
  // The child's wrapper is aria-hidden while hidden, and role queries skip such elements.
  expect(screen.queryByRole("button", { name: "內容" })).toBeNull();
  await userEvent.click(screen.getByRole("button", { name: "顯示隱藏內容" }));
  expect(reveal).toHaveBeenCalledOnce();
  expect(childTap).not.toHaveBeenCalled();
});

it("revealed, the child is reachable and the pattern fades", async () => {
  const childTap = vi.fn();
  render(cover({ revealed: true, onChildTap: childTap }));
  expect(screen.queryByRole("button", { name: "顯示隱藏內容" })).toBeNull();
  await userEvent.click(screen.getByRole("button", { name: "內容" }));
  expect(childTap).toHaveBeenCalledOnce();
  // The pattern stays mounted at opacity 0 rather than being removed, which lets its transition
  // play.
  expect(screen.getByTestId("spoiler-pattern")).toHaveStyle({ opacity: "0" });
});

it("the same seed paints the same pattern, another seed another", () => {
  const pattern = (seed: number) => {
    const view = render(cover({ seed }));
    const image = getComputedStyle(view.getByTestId("spoiler-pattern")).backgroundImage;
    // Unmounting leaves one pattern in the document at a time, so the next getByTestId finds a
    // single match.
    view.unmount();
    return image;
  };
  expect(pattern(seedOfText("m1"))).toBe(pattern(seedOfText("m1")));
  expect(pattern(seedOfText("m1"))).not.toBe(pattern(seedOfText("m2")));
});

it("without a reveal action a tap while hidden goes to the view around it", async () => {
  const outerTap = vi.fn();
  render(
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a bare tap catcher
    <div data-testid="around" onClick={outerTap}>
      {cover({})}
    </div>,
  );
  expect(screen.queryByRole("button", { name: "顯示隱藏內容" })).toBeNull();
  // With no tap area to stop propagation, the click bubbles from the cover to the outer view.
  await userEvent.click(screen.getByTestId("spoiler-cover"));
  expect(outerTap).toHaveBeenCalledOnce();
});
