import SendIcon from "@mui/icons-material/Send";
import { Box, IconButton, InputBase } from "@mui/material";
import type { Mention } from "../../../models/message_payloads.ts";
import { useContainer, useWatch } from "../../../state/index.ts";
import { messageInputControllerProvider } from "../controllers/message_input_controller.ts";

export interface MessageInputBarProps {
  readonly roomId: string;
  /** Called with the trimmed text and the mentions recorded in it; not awaited. */
  readonly onSendText: (text: string, mentions: readonly Mention[]) => void;
}

/** The room's input bar: a text field and the send button. */
export function MessageInputBar({ roomId, onSendText }: MessageInputBarProps) {
  const container = useContainer();
  const input = useWatch(messageInputControllerProvider);
  const send = () => {
    const text = input.text.trim();
    if (text === "") return;
    onSendText(text, input.mentions);
    container.read(messageInputControllerProvider.notifier).clear();
  };
  return (
    <Box
      data-room-id={roomId}
      sx={{ display: "flex", alignItems: "center", gap: 1, px: 1.5, py: 1, bgcolor: "background.paper" }}
    >
      <InputBase
        value={input.text}
        placeholder="輸入訊息..."
        inputProps={{ "aria-label": "輸入訊息" }}
        onChange={(e) =>
          container
            .read(messageInputControllerProvider.notifier)
            .setText(e.target.value, e.target.selectionStart ?? undefined)
        }
        onKeyDown={(e) => {
          if (e.key === "Enter" && !e.shiftKey && !e.nativeEvent.isComposing) {
            e.preventDefault();
            send();
          }
        }}
        sx={{ flex: 1, px: 1.5, py: 0.75, borderRadius: 5, bgcolor: "action.hover" }}
      />
      <IconButton aria-label="傳送" color="primary" onClick={send}>
        <SendIcon />
      </IconButton>
    </Box>
  );
}
