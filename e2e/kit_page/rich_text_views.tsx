import type { ReactNode } from "react";
import { ProviderScope } from "../../src/state";
import { ExpandableText, MessageRichText, PostRichText } from "../../src/ui_kit";

function lines(count: number): string {
  return Array.from({ length: count }, (_, i) => `第 ${i + 1} 行`).join("\n");
}

/** A column as wide as the screen less 16 on each side, the width the folding text measures at. */
function Column({ id, children }: { id: string; children: ReactNode }) {
  return (
    <div data-testid={id} style={{ padding: "0 16px", marginBottom: 24 }}>
      {children}
    </div>
  );
}

/** The address the link test opens (the stand-in's landing page), handed in by the test. */
const landing = new URLSearchParams(window.location.search).get("landing") ?? "";

/** The rich text views, by their `?view=` name. */
export const richTextViews: Record<string, () => ReactNode> = {
  "post-text": () => (
    <ProviderScope>
      <Column id="post-3">
        <PostRichText text={lines(3)} hashtagColour="#f06292" />
      </Column>
      <Column id="post-4">
        <PostRichText text={lines(4)} hashtagColour="#f06292" />
      </Column>
      <Column id="post-wrapped">
        <PostRichText
          text={"岫岫的貼文會自己換行 and wraps by itself, ".repeat(20)}
          hashtagColour="#f06292"
        />
      </Column>
    </ProviderScope>
  ),
  expandable: () => (
    <ProviderScope>
      <Column id="expandable-10">
        <ExpandableText text={lines(10)} />
      </Column>
      <Column id="expandable-11">
        <ExpandableText text={lines(11)} />
      </Column>
    </ProviderScope>
  ),
  "message-text": () => (
    <ProviderScope>
      <Column id="message">
        <MessageRichText text={`打開 ${landing} 看看`} />
      </Column>
      <Column id="spoilers">
        <MessageRichText text="||第一個祕密|| 和 ||第二個祕密||" />
      </Column>
    </ProviderScope>
  ),
};
