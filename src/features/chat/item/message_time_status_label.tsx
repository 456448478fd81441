import { styled, useTheme } from "@mui/material/styles";
import type { MessageStatus } from "../../../models/enums";
import { MessageStatusIcon } from "./message_status_icon";
import { messageTimeText } from "./message_time";

// Fixed styles, the colour inline: a list mounts one per message.
const TimeSpan = styled("span", { skipSx: true })({
  display: "inline-flex",
  alignItems: "center",
  gap: "2px",
  fontSize: 12,
  lineHeight: 1.2,
  whiteSpace: "nowrap",
  verticalAlign: "bottom",
});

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
  const theme = useTheme();
  return (
    <TimeSpan data-testid="time-status" style={{ color: color ?? theme.palette.text.secondary }}>
      {messageTimeText(createdAt)}
      {isMine ? <MessageStatusIcon status={messageStatus} color={color} /> : null}
    </TimeSpan>
  );
}
