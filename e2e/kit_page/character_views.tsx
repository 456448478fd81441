/*
 * Lets a check compare what globalRectOf gives for a button fixed at 10, 20 with size 100 × 40 and
 * for one under display: none. The pair is written into the page as JSON.
 */
import { type ReactNode, useRef, useState } from "react";
import { globalRectOf } from "../../src/ui_kit/misc/global_rect";

/** A control at a known place and one without a layout box; a tap measures both. */
function RectProbe() {
  const placed = useRef<HTMLButtonElement | null>(null);
  const hidden = useRef<HTMLButtonElement | null>(null);
  // Stays empty until the tap. Measuring in the click handler means both refs are already
  // attached.
  const [answer, setAnswer] = useState("");
  return (
    <>
      <button
        type="button"
        ref={placed}
        data-testid="placed"
        style={{ position: "fixed", left: 10, top: 20, width: 100, height: 40, margin: 0, padding: 0 }}
        onClick={() => setAnswer(JSON.stringify([globalRectOf(placed), globalRectOf(hidden)]))}
      >
        量
      </button>
      <button type="button" ref={hidden} style={{ display: "none" }}>
        藏
      </button>
      <p data-testid="rects" style={{ position: "fixed", top: 200, left: 10 }}>
        {answer}
      </p>
    </>
  );
}

export const characterViews: Record<string, () => ReactNode> = {
  "global-rect": () => <RectProbe />,
};
