import { Box } from "@mui/material";
import type { MessageStatus } from "../../../models/enums";
import { MessageStatusIcon } from "./message_status_icon";
import { messageTimeText } from "./message_time";

/** The message time (12) and, for one's own message, after 2 the delivery status. */
export function MessageTimeStatusLabel({
  isMine,
  createdAt,
  messageStatus,
  color,
}: {
  isMine: boolean;
  createdAt: string;
  messageStatus: MessageStatus;
  color?: string;
}) {
  return (
    <Box
      component="span"
      data-testid="time-status"
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: "2px",
        fontSize: 12,
        lineHeight: 1.2,
        color: color ?? "text.secondary",
        whiteSpace: "nowrap",
        verticalAlign: "bottom",
      }}
    >
      {messageTimeText(createdAt)}
      {isMine ? <MessageStatusIcon status={messageStatus} color={color} /> : null}
    </Box>
  );
}
