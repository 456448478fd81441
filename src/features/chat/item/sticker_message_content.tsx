import { Box } from "@mui/material";
import type { StickerMessageData } from "../../../models/message_payloads";

/**
 * A sticker. The sticker files come with the sticker cache; until then (and whenever stickers are
 * turned off) the sticker's emoji stands in, 64 in a box of 150.
 */
export function StickerMessageContent({ data }: { data: StickerMessageData }) {
  return (
    <Box
      data-testid="sticker-content"
      sx={{
        width: 150,
        height: 150,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: 64,
      }}
    >
      {data.emoji === "" ? "🖼" : data.emoji}
    </Box>
  );
}
