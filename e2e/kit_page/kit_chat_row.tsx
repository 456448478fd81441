/*
 * Draws a message as a plain balloon, with the entry animation outside and the highlight wrapper
 * inside, both told the same message id.
 */
import type { ReactNode } from "react";
import type { ChatScrollController } from "../../src/ui_kit";
import { MessageEntryAnimation } from "../../src/ui_kit/lists/message_entry_animation";
import { MessageHighlightWrapper } from "../../src/ui_kit/lists/message_highlight_wrapper";

/** One message of the kit page's chat lists: an avatar dot and a balloon of text. */
export function KitChatRow(props: {
  readonly id: string;
  /**
   * Line breaks are kept by the pre-wrap style, so a text of three lines makes a taller row than a
   * text of one.
   */
  readonly text: string;
  /**
   * Read here only for its highlightedMessageId, which the wrapper receives together with this
   * row's own id.
   */
  readonly controller: ChatScrollController;
}): ReactNode {
  const { id, text, controller } = props;
  return (
    <MessageEntryAnimation messageId={id} delayMs={-1}>
      <MessageHighlightWrapper messageId={id} highlightedMessageId={controller.highlightedMessageId}>
        <div style={{ display: "flex", gap: 8, padding: "6px 12px" }}>
          <div style={{ width: 36, height: 36, borderRadius: 18, background: "#f8bbd0", flexShrink: 0 }} />
          <div
            style={{ whiteSpace: "pre-wrap", background: "#f5f5f5", borderRadius: 12, padding: "6px 10px" }}
          >
            {text}
          </div>
        </div>
      </MessageHighlightWrapper>
    </MessageEntryAnimation>
  );
}
