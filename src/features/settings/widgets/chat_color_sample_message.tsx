import { Box, Typography } from "@mui/material";
import type { Color } from "../../../models/color";
import { MessageBalloon } from "../../../ui_kit/painters/message_balloon";

export interface ChatColorSampleMessageProps {
  readonly color: Color;
  readonly text: string;
  /** Stands for the user's own messages (right, white text) rather than the other party's. */
  readonly isMine: boolean;
}

/** A sample chat message in a chat colour, as the colour settings show it. */
export function ChatColorSampleMessage({ color, text, isMine }: ChatColorSampleMessageProps) {
  return (
    <Box sx={{ display: "flex", justifyContent: isMine ? "flex-end" : "flex-start" }}>
      <MessageBalloon
        side={isMine ? "topRight" : "topLeft"}
        color={color}
        tail={false}
        sx={
          isMine
            ? { pl: "16px", pt: "10px", pr: "25px", pb: "10px" }
            : { pl: "25px", pt: "10px", pr: "16px", pb: "10px" }
        }
      >
        <Typography variant="body2" sx={{ color: isMine ? "#ffffff" : "text.primary" }}>
          {text}
        </Typography>
      </MessageBalloon>
    </Box>
  );
}
