import { Box } from "@mui/material";
import type { ReactNode } from "react";
import type { Mention } from "../../../models/message_payloads";
import { MessageRichText } from "../../../ui_kit/text/message_rich_text";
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

/** A text message inside its balloon: the rich text at 16 in the text colour, clipped to the balloon. */
export function MessageTextContentView({
  text,
  mentions,
  isMine,
  textColor,
  linkColor,
  trailing,
  onMentionTap,
}: MessageTextContentViewProps) {
  return (
    <Box
      data-testid="text-content"
      sx={{
        padding: paddingCss(messagePadding(isMine, 6, 6)),
        overflow: "hidden",
        minWidth: 0,
        maxWidth: "100%",
      }}
    >
      <MessageRichText
        text={text}
        mentions={mentions}
        style={{ fontSize: 16, color: textColor }}
        linkColour={linkColor}
        trailing={
          trailing === undefined ? undefined : (
            <Box component="span" sx={{ ml: 1 }}>
              {trailing}
            </Box>
          )
        }
        onMentionTap={onMentionTap}
      />
    </Box>
  );
}
