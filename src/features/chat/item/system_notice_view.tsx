import { Box } from "@mui/material";
import type { SystemMessageData } from "../../../models/message_payloads";

/** The text of a plain notice: its message, else its title, else "系統訊息". */
export function systemNoticeText(data: Pick<SystemMessageData, "message" | "title">): string {
  if (data.message.trim() !== "") return data.message;
  if (data.title != null && data.title.trim() !== "") return data.title;
  return "系統訊息";
}

/** A small centred notice across the list (also the placeholder of a blocked message). */
export function PlainSystemNotice({ text }: { text: string }) {
  return (
    <Box data-testid="system-notice" sx={{ display: "flex", justifyContent: "center", my: "1px" }}>
      <Box
        sx={(theme) => ({
          fontSize: 11,
          textAlign: "center",
          color: theme.palette.text.secondary,
          bgcolor: `rgb(from ${theme.palette.background.paper} r g b / 0.6)`,
          borderRadius: "8px",
          padding: "3px 10px",
        })}
      >
        {text}
      </Box>
    </Box>
  );
}

/**
 * A system message that is no red envelope. Bot cards and advertisements come with the room
 * notices; until then every action shows as the plain notice.
 */
export function SystemNoticeView({ data }: { data: SystemMessageData }) {
  return <PlainSystemNotice text={systemNoticeText(data)} />;
}
