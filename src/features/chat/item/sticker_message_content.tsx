import { Box } from "@mui/material";
import type { StickerMessageData } from "../../../models/message_payloads";

const webAddress = /^https?:\/\//i;

/**
 * A sticker, 150 square. A picture sticker at a web address is drawn from it; animated stickers
 * come with the sticker cache, and until then (and whenever stickers are turned off) the sticker's
 * emoji stands in at 64.
 */
export function StickerMessageContent({
  data,
  showSticker,
}: {
  data: StickerMessageData;
  showSticker: boolean;
}) {
  const picture =
    showSticker && webAddress.test(data.fileUrl) && !data.fileUrl.toLowerCase().endsWith(".tgs")
      ? data.fileUrl
      : null;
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
      {picture !== null ? (
        <Box
          component="img"
          src={picture}
          alt={data.emoji}
          sx={{ width: 150, height: 150, objectFit: "contain" }}
        />
      ) : data.emoji === "" ? (
        "🖼"
      ) : (
        data.emoji
      )}
    </Box>
  );
}
