import { Typography } from "@mui/material";
import { hashString } from "../../../models/record";
import { heatPink } from "./effect_colors";
import { messagePadding, paddingCss } from "./message_padding";

export const heatLines = [
  "💘🧠💋🩸❤️🔥",
  "🩷🔮💞🧊💋",
  "💘🫀💐⚡️💗",
  "💓🧬💋🧪💞",
  "🌹💘🫠🔥💖",
  "💕🦋💞🩹💋",
  "💗🤍💘🕸️💋",
] as const;

/** The line of a message, from hashes that are the same in every run, so it never changes. */
export function heatLineFor(messageId: string, createdAt: string): string {
  const index = Math.abs(hashString(messageId) ^ hashString(createdAt)) % heatLines.length;
  return heatLines[index] ?? heatLines[0];
}

/** What a sender in heat shows instead of the message. */
export function HeatLine({
  messageId,
  createdAt,
  isMine,
}: {
  messageId: string;
  createdAt: string;
  isMine: boolean;
}) {
  return (
    <Typography
      data-testid="heat-line"
      sx={{
        alignSelf: "stretch",
        textAlign: "center",
        fontSize: 18,
        fontWeight: 700,
        letterSpacing: "1.2px",
        color: isMine ? "#ffffff" : heatPink,
        padding: paddingCss(messagePadding(isMine, 8, 8)),
      }}
    >
      {heatLineFor(messageId, createdAt)}
    </Typography>
  );
}
