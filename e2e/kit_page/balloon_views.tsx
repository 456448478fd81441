/*
 * Offers three views for checking message balloons: the outline's geometry, the painted variants,
 * and how a reply preview and the content share a width. The geometry view draws no balloon but
 * installs a function on window that answers hit tests. The other two lay out labelled cells, and
 * the reply cells pair a 260 wide preview with 50 wide content, an unsized preview with 240 wide
 * content, and a preview with a 200-character text.
 */
import type { ReactNode } from "react";
import { MessageBalloonComposer } from "../../src/features/chat";
import { Reply } from "../../src/models";
import { ProviderScope } from "../../src/state";
import { type BalloonSide, Color, MessageBalloon } from "../../src/ui_kit";
import { balloonShape } from "../../src/ui_kit/painters/balloon_shape";

declare global {
  interface Window {
    /** For each point, whether the balloon outline of a W × H box holds it (the canvas's own hit test). */
    balloonShapeHits?: (
      side: BalloonSide,
      tail: boolean,
      w: number,
      h: number,
      points: [number, number][],
    ) => boolean[];
  }
}

function installShapeProbe(): void {
  window.balloonShapeHits = (side, tail, w, h, points) => {
    // This canvas is never attached or drawn on; it is needed only for its hit test.
    const context = document.createElement("canvas").getContext("2d");
    if (context === null) throw new Error("no 2D context");
    const path = new Path2D();
    balloonShape({ width: w, height: h }, side, tail).trace(path);
    // No transform is set, so points are in the balloon box's own coordinates, with 0, 0 at its
    // top left. Answers keep the order of the points.
    return points.map(([x, y]) => context.isPointInPath(path, x, y));
  };
}

/**
 * The number is packed as alpha, red, green, blue, so the leading ff makes the colour opaque.
 */
const blue = Color.fromArgb32(0xff2196f3);
const reply = Reply.fromJson({ id: "r1", type: "TEXT_MESSAGE", data: { name: "阿明", message: "引用" } });

/**
 * In a flex row the child keeps the width its content asks for instead of stretching across the
 * page.
 */
function Cell({ id, children }: { id: string; children: ReactNode }) {
  return (
    <div data-testid={id} style={{ display: "flex", padding: "24px 0" }}>
      {children}
    </div>
  );
}

/**
 * The other props are fixed, so cells differ only in the preview and content passed in.
 */
function Composed({ preview, content }: { preview: ReactNode; content: ReactNode }) {
  return (
    <MessageBalloonComposer
      messageId="m1"
      createdAt="2025-01-01T00:00:00.000Z"
      isMine={false}
      showAvatar
      showSenderHeader={false}
      accentColor={blue}
      isGradientEnabled={false}
      isPoisoned={false}
      reply={reply}
      renderReplyPreview={() => preview}
    >
      {content}
    </MessageBalloonComposer>
  );
}

/** The balloon views the balloon checks open, by their `?view=` name. */
export const balloonKitViews: Record<string, () => ReactNode> = {
  "balloon-shape": () => {
    // Installed during render, before the ready text appears, so a check that has found the text
    // can call the probe.
    installShapeProbe();
    return <p data-testid="balloon-shape-ready">ready</p>;
  },
  "balloon-paint": () => (
    <ProviderScope>
      <div style={{ padding: 30 }}>
        <Cell id="plain">
          <MessageBalloon side="topRight" color={blue} tail sx={{ width: 200, height: 60 }} />
        </Cell>
        <Cell id="graded">
          <MessageBalloon
            side="topRight"
            color={blue}
            tail
            isVip
            isGradientEnabled
            sx={{ width: 200, height: 60 }}
          />
        </Cell>
        <Cell id="poisoned">
          <MessageBalloon
            side="topLeft"
            color={blue}
            tail={false}
            isPoisoned
            sx={{ width: 200, height: 60 }}
          />
        </Cell>
      </div>
    </ProviderScope>
  ),
  "balloon-reply": () => (
    <ProviderScope>
      <Cell id="wide">
        <Composed
          preview={<div style={{ width: 260, height: 30, background: "#ccc" }} />}
          content={<div style={{ width: 50, height: 20 }}>嗨</div>}
        />
      </Cell>
      <Cell id="narrow">
        <Composed
          preview={<div data-testid="narrow-preview" style={{ height: 30, background: "#ccc" }} />}
          content={<div style={{ width: 240, height: 20 }}>比較長的內容</div>}
        />
      </Cell>
      <Cell id="long">
        <Composed
          preview={<div style={{ height: 30 }} />}
          content={<div style={{ padding: "4px 10px 4px 20px" }}>{"很長的訊息".repeat(40)}</div>}
        />
      </Cell>
    </ProviderScope>
  ),
};
