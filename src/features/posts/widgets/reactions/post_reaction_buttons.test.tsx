/*
 * Checks when the like and dislike controls play their burst and how it is drawn. A burst answers
 * a change of the active prop, so each case mounts a control in one state and then renders it
 * again in the other.
 */
import { render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { ProviderContainer, ProviderScope } from "../../../../state";
import { PostDislikeButton, PostLikeButton } from "./post_reaction_buttons";

/**
 * Both renders share one container and the same tree shape, so React keeps the control's state and
 * sees a prop change, not a new mount.
 */
function show(view: ReactElement) {
  const container = new ProviderContainer();
  const wrap = (child: ReactElement) => <ProviderScope container={container}>{child}</ProviderScope>;
  const result = render(wrap(view));
  return { show: (next: ReactElement) => result.rerender(wrap(next)) };
}

const sparksOf = (burst: HTMLElement) => [...burst.querySelectorAll("[data-testid=reaction-spark]")];

describe("reaction bursts", () => {
  it("a like sends out 8 sparks over a 30 px square for a 26 px heart", () => {
    const view = show(<PostLikeButton isLiked={false} likesCount={0} iconSize={26} onTap={() => {}} />);
    expect(screen.queryByTestId("reaction-burst")).toBeNull();
    // Rendering again flushes effects before it returns, so the burst can be queried right away.
    view.show(<PostLikeButton isLiked likesCount={1} iconSize={26} onTap={() => {}} />);
    const burst = screen.getByTestId("reaction-burst");
    const svg = burst.querySelector("svg") as SVGSVGElement;
    // The box is the icon size plus 4: 26 + 4 = 30.
    expect(svg.getAttribute("width")).toBe("30");
    expect(svg.getAttribute("height")).toBe("30");
    expect(sparksOf(burst)).toHaveLength(8);
    // The burst layer must not be drawn as a solid ring.
    expect(getComputedStyle(burst).borderStyle).not.toBe("solid");
    for (const spark of sparksOf(burst)) {
      // Only the 60 % alpha is pinned here, as the colour itself comes from the chat accent.
      expect(spark.querySelector("line")?.getAttribute("stroke")).toMatch(/\/ 0\.6\)$/);
    }
  });

  it("a dislike sends out 8 brown sparks at 60 % over its 24 px box", () => {
    const view = show(<PostDislikeButton isDisliked={false} dislikesCount={0} onTap={() => {}} />);
    view.show(<PostDislikeButton isDisliked dislikesCount={1} onTap={() => {}} />);
    const burst = screen.getByTestId("reaction-burst");
    expect(burst.querySelector("svg")?.getAttribute("width")).toBe("24");
    const sparks = sparksOf(burst);
    expect(sparks).toHaveLength(8);
    // Collecting into a set reduces equal colours to one entry, so the comparison covers all the
    // sparks at once.
    const strokes = new Set(sparks.map((s) => s.querySelector("line")?.getAttribute("stroke")));
    expect([...strokes]).toEqual(["rgb(from #8B4513 r g b / 0.6)"]);
    const fills = new Set(sparks.map((s) => s.querySelector("circle")?.getAttribute("fill")));
    expect([...fills]).toEqual(["rgb(from #8B4513 r g b / 0.6)"]);
  });

  // Covers both quiet cases: the first render with an active control, and the change from active
  // to inactive.
  it("a control that starts set, or is turned off, shows no burst", () => {
    const view = show(<PostDislikeButton isDisliked dislikesCount={3} onTap={() => {}} />);
    expect(screen.queryByTestId("reaction-burst")).toBeNull();
    view.show(<PostDislikeButton isDisliked={false} dislikesCount={2} onTap={() => {}} />);
    expect(screen.queryByTestId("reaction-burst")).toBeNull();
  });
});
