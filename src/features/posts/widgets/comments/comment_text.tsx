import { useTheme } from "@mui/material";
import { MessageRichText } from "../../../../ui_kit/text/message_rich_text";

/** A comment's or reply's text: the chat's rich text at 16 px, links in the text colour. */
export function CommentText({ content, lineHeight }: { content: string; lineHeight: number }) {
  const theme = useTheme();
  return (
    <MessageRichText
      text={content}
      style={{ fontSize: 16, lineHeight, color: theme.palette.text.primary }}
      linkColour={theme.palette.text.primary}
      overflow="clip"
    />
  );
}
