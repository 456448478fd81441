/*
 * Mounts the balloon and the repeating animation on a recording backend, so tests can count paints
 * and read the size, pixel ratio, bleed and fill style of each. A plain balloon must leave that
 * record empty, because CSS draws it; a gradient or a glow must add to it. The backend stays the
 * same across rerenders, so its paints pile up in order. The animation tests move time and
 * visibility by hand through the same backend.
 */
import { act, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { Color } from "../../models/color";
import { MessageBalloon, type MessageBalloonProps } from "./message_balloon";
import { plainBalloonFill, RecordingPaintingBackend } from "./painter_test_support";
import { PaintingBackendProvider } from "./painting_backend";
import { RepeatingAnimationBuilder } from "./repeating_animation_builder";

const blue = Color.fromArgb32(0xff2196f3);

/**
 * Each rerender starts again from the defaults here (top right, blue, with tail) and not from the
 * props before it, so a trait left out of a `rerender` call is switched off.
 */
function mountBalloon(props: Partial<MessageBalloonProps>, backend = new RecordingPaintingBackend()) {
  const view = (p: Partial<MessageBalloonProps>) => (
    <PaintingBackendProvider value={backend}>
      <MessageBalloon side="topRight" color={blue} tail {...p}>
        <span>內容</span>
      </MessageBalloon>
    </PaintingBackendProvider>
  );
  const rendered = render(view(props));
  return { backend, rerender: (p: Partial<MessageBalloonProps>) => rendered.rerender(view(p)) };
}

// A balloon with the gradient on and a trait: the fill is painted on a canvas.
const graded = { isVip: true, isGradientEnabled: true } as const;
const balloon = () => screen.getByTestId("message-balloon");

describe("balloon of one colour", () => {
  it.each([
    [{}, { color: "#2196f3", side: "topRight", tail: true }],
    [
      { side: "topLeft", tail: false },
      { color: "#2196f3", side: "topLeft", tail: false },
    ],
    // a trait without the gradient, and heat without poison, draw no gradient and no glow
    [{ isVip: true }, { color: "#2196f3", side: "topRight", tail: true }],
    [
      { isInHeat: true, pulsePhase: 0.25 },
      { color: "#2196f3", side: "topRight", tail: true },
    ],
  ] as const)("%j draws %j without a canvas", (props, fill) => {
    const { backend } = mountBalloon(props);
    expect(plainBalloonFill(balloon())).toEqual(fill);
    expect(backend.paints).toEqual([]);
  });

  it("takes a new colour, side and tail as they change", () => {
    const { rerender } = mountBalloon({});
    rerender({ color: Color.fromArgb32(0xff000000), side: "topLeft", tail: false });
    expect(plainBalloonFill(balloon())).toEqual({ color: "#000000", side: "topLeft", tail: false });
  });
});

describe("painted balloon view", () => {
  it("paints once at the box's size and the pixel ratio, behind its content", () => {
    const { backend } = mountBalloon(graded, new RecordingPaintingBackend({ width: 120, height: 40 }, 3));
    expect(backend.paints.map((p) => [p.size, p.pixelRatio])).toEqual([[{ width: 120, height: 40 }, 3]]);
    // A gradient fill style is an object, while a flat colour would be a string.
    expect(typeof backend.paints[0]?.context.fillStyles()[0]).toBe("object");
    // A painted balloon sets no `data-fill`, so the CSS fill is absent and the colour isn't drawn
    // twice.
    expect(plainBalloonFill(balloon())).toBeNull();
  });

  it("does not repaint when only the phase changes with the glow off", () => {
    // The look carries phase 0 unless poisoned, so all three renders describe the same picture
    // even though each builds a new painter.
    const { backend, rerender } = mountBalloon({ ...graded, pulsePhase: 0 });
    rerender({ ...graded, pulsePhase: 0.3 });
    rerender({ ...graded, pulsePhase: 0.6 });
    expect(backend.paints).toHaveLength(1);
  });

  it("repaints for a phase change while poisoned, for a new colour and for a new size", () => {
    const { backend, rerender } = mountBalloon({ isPoisoned: true, pulsePhase: 0 });
    rerender({ isPoisoned: true, pulsePhase: 0.25 });
    expect(backend.paints).toHaveLength(2);
    rerender({ isPoisoned: true, pulsePhase: 0.25, color: Color.fromArgb32(0xff000000) });
    expect(backend.paints).toHaveLength(3);
    // No prop changes here; the new box size alone brings the fourth paint. The three before it
    // were made at the backend's default width of 200.
    act(() => backend.resize({ width: 240, height: 60 }));
    expect(backend.paints.map((p) => p.size.width)).toEqual([200, 200, 200, 240]);
  });

  it("repaints when the pixel ratio changes", () => {
    const { backend } = mountBalloon(graded);
    act(() => backend.setPixelRatio(2));
    // Setting the same ratio again must add no paint, hence two entries and not three.
    act(() => backend.setPixelRatio(2));
    expect(backend.paints.map((p) => p.pixelRatio)).toEqual([1, 2]);
  });

  it("hands the traits to the painter: stops only with the gradient on, glow only while poisoned", () => {
    // The four states alternate between plain and painted: a trait without the gradient, the trait
    // with it, heat without poison, then heat with poison. Only the second and fourth reach the
    // canvas.
    const { backend, rerender } = mountBalloon({ isVip: true });
    rerender({ isVip: true, isGradientEnabled: true });
    rerender({ isInHeat: true, pulsePhase: 0.25 });
    rerender({ isInHeat: true, isPoisoned: true, pulsePhase: 0.25 });
    // the plain states draw without painting: the gradient, then the pink glow
    const styles = backend.paints.map((p) => p.context.fillStyles()[0]);
    expect(styles).toHaveLength(2);
    expect(typeof styles[0]).toBe("object");
    expect(styles[1]).toBe("#a691d9");
  });

  it("lets only the green glow spill 18 past the box, for its blurred outline", () => {
    const { backend, rerender } = mountBalloon({ isPoisoned: true });
    // Heat turns the glow pink, which needs no room outside the box, so the bleed drops to 0. The
    // recorded size stays that of the box either way.
    rerender({ isPoisoned: true, isInHeat: true });
    rerender(graded);
    expect(backend.paints.map((p) => [p.bleed, p.size])).toEqual([
      [18, { width: 200, height: 60 }],
      [0, { width: 200, height: 60 }],
      [0, { width: 200, height: 60 }],
    ]);
  });
});

function Pulse({ backend, children }: { backend: RecordingPaintingBackend; children?: ReactNode }) {
  return (
    <PaintingBackendProvider value={backend}>
      <RepeatingAnimationBuilder periodMs={1000}>
        {(t) => (
          <p data-testid="progress">
            {t.toFixed(2)}
            {children}
          </p>
        )}
      </RepeatingAnimationBuilder>
    </PaintingBackendProvider>
  );
}

describe("repeating animation", () => {
  it("runs its progress from 0 to 1 over and over on frames", () => {
    const backend = new RecordingPaintingBackend();
    const view = render(<Pulse backend={backend} />);
    const progress = () => view.getByTestId("progress").textContent;
    expect(progress()).toBe("0.00");
    // The first frame only sets the starting time, so progress counts from 5000: 5250 gives 250 /
    // 1000 = 0.25, 6750 gives 1.75 periods and shows 0.75, and 7100 gives 2.1 and shows 0.10.
    act(() => backend.runFrame(5000));
    act(() => backend.runFrame(5250));
    expect(progress()).toBe("0.25");
    act(() => backend.runFrame(6750));
    expect(progress()).toBe("0.75");
    act(() => backend.runFrame(7100));
    expect(progress()).toBe("0.10");
  });

  it("asks for frames only while on screen, and none once removed", () => {
    // The last argument starts the backend off screen, so mounting alone must not ask for a frame.
    const backend = new RecordingPaintingBackend(undefined, 1, false);
    const view = render(<Pulse backend={backend} />);
    expect(backend.pendingFrames).toBe(0);
    act(() => backend.setVisible(true));
    expect(backend.pendingFrames).toBe(1);
    // Running a frame uses up the pending one and asks for the next, so the count stays at 1 and
    // doesn't grow.
    act(() => backend.runFrame(0));
    expect(backend.pendingFrames).toBe(1);
    act(() => backend.setVisible(false));
    expect(backend.pendingFrames).toBe(0);
    // Shown again first so that a frame is pending at the moment of removal; the zero afterwards
    // then proves it was cancelled.
    act(() => backend.setVisible(true));
    view.unmount();
    expect(backend.pendingFrames).toBe(0);
  });
});
