import DoneIcon from "@mui/icons-material/Done";
import DoneAllIcon from "@mui/icons-material/DoneAll";
import ErrorOutlineIcon from "@mui/icons-material/ErrorOutlineOutlined";
import ScheduleIcon from "@mui/icons-material/Schedule";
import { keyframes } from "@mui/material/styles";
import { MessageStatus } from "../../../models/enums";

// One pass of the clock's fade, run over and over while the message is being sent.
const sendingFade = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/** The delivery status of one's own message: a fading clock, one check or two, a failure mark; nothing for none. */
export function MessageStatusIcon({ status, color }: { status: MessageStatus; color?: string }) {
  const sx = { fontSize: 10, color: color ?? "secondary.main", display: "block" } as const;
  if (status === MessageStatus.sending) {
    return (
      <ScheduleIcon
        data-testid="status-sending"
        sx={{ ...sx, animation: `${sendingFade} 500ms linear infinite` }}
      />
    );
  }
  if (status === MessageStatus.sent) return <DoneIcon data-testid="status-sent" sx={sx} />;
  if (status === MessageStatus.delivered) return <DoneAllIcon data-testid="status-delivered" sx={sx} />;
  if (status === MessageStatus.failed) {
    return <ErrorOutlineIcon data-testid="status-failed" sx={{ ...sx, color: "error.main" }} />;
  }
  return null;
}
