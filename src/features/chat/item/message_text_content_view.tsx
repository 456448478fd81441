import { Box } from "@mui/material";
import { styled, useTheme } from "@mui/material/styles";
import { type ReactNode, useMemo, useState } from "react";
import type { Mention } from "../../../models/message_payloads";
import { useWatch } from "../../../state";
import { useScreenWidth } from "../../../ui_kit/misc/screen_width";
import { collapsedPart, surelyExceeds, surelyFits } from "../../../ui_kit/text/collapsed_text";
import { MessageRichText } from "../../../ui_kit/text/message_rich_text";
import { layoutStyleOf, type RichTextStyle } from "../../../ui_kit/text/rich_text_style";
import { textLayoutProvider } from "../../../ui_kit/text/text_layout";
import { TextToggle } from "../../../ui_kit/text/text_toggle";
import { messagePadding, paddingCss } from "./message_padding";

export interface MessageTextContentViewProps {
  readonly text: string;
  readonly mentions?: readonly Mention[];
  readonly isMine: boolean;
  /** The text's colour (white on one's own balloon). */
  readonly textColor: string;
  /** Mentions and addresses. */
  readonly linkColor: string;
  /** Shown after the last line (the time and status) when no row follows. */
  readonly trailing?: ReactNode;
  readonly onMentionTap?: (userId: string) => void;
}

// Fixed styles, the padding inline: a list mounts one per text message.
const TextBox = styled("div", { skipSx: true })({ overflow: "hidden", minWidth: 0, maxWidth: "100%" });
const TrailingSpan = styled("span", { skipSx: true })({ marginLeft: 8 });

/** Lines a message shows until the reader asks for the rest, as for any long plain text. */
const collapsedLines = 10;
/** A balloon is at most the screen less 100 wide; its text has the balloon's side padding less. */
const balloonSideSpace = 100;

/**
 * Whether the text takes more than ten lines in a full-width balloon. A short text, one with more
 * lines than that, or a huge one is known without laying it out.
 */
function useOverflowing(text: string, style: RichTextStyle, isMine: boolean): boolean {
  const theme = useTheme();
  const textLayout = useWatch(textLayoutProvider);
  const screenWidth = useScreenWidth();
  const padding = messagePadding(isMine);
  const width = screenWidth - balloonSideSpace - padding.left - padding.right;
  const layoutStyle = layoutStyleOf(style, theme, { fontSize: 16, lineHeight: 1.5 });
  const layoutKey = JSON.stringify(layoutStyle);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the style is compared by its key
  return useMemo(() => {
    if (surelyExceeds(text, collapsedLines)) return true;
    if (surelyFits(text, collapsedLines, width, layoutStyle.fontSize)) return false;
    return textLayout.exceeds(text, layoutStyle, collapsedLines, width);
  }, [text, layoutKey, width, textLayout]);
}

/**
 * A text message inside its balloon: the rich text at 16 in the text colour, clipped to the
 * balloon. A text of more than ten lines shows its first ten, cut with "顯示更多"; the reader
 * can open it whole and fold it again with "顯示較少".
 */
export function MessageTextContentView({
  text,
  mentions,
  isMine,
  textColor,
  linkColor,
  trailing,
  onMentionTap,
}: MessageTextContentViewProps) {
  const style: RichTextStyle = { fontSize: 16, color: textColor };
  const overflowing = useOverflowing(text, style, isMine);
  const [expanded, setExpanded] = useState(false);
  const folded = overflowing && !expanded;
  const trailingView = trailing === undefined ? undefined : <TrailingSpan>{trailing}</TrailingSpan>;
  return (
    <TextBox data-testid="text-content" style={{ padding: paddingCss(messagePadding(isMine, 6, 6)) }}>
      <MessageRichText
        text={folded ? collapsedPart(text) : text}
        mentions={mentions}
        style={style}
        linkColour={linkColor}
        maxLines={folded ? collapsedLines : undefined}
        overflow="ellipsis"
        trailing={overflowing ? undefined : trailingView}
        onMentionTap={onMentionTap}
      />
      {overflowing && (
        <Box sx={{ display: "flex", alignItems: "baseline", justifyContent: "space-between" }}>
          <TextToggle
            label={expanded ? "顯示較少" : "顯示更多"}
            colour={linkColor}
            fontSize={16}
            expanded={expanded}
            onToggle={() => setExpanded((value) => !value)}
          />
          {trailingView}
        </Box>
      )}
    </TextBox>
  );
}
