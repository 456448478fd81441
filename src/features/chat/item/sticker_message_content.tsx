/*
 * Holds a sticker message in a box of fixed size whether the sticker or its emoji tile is drawn,
 * so turning stickers on or off does not change the space the box takes.
 */
import { Box } from "@mui/material";
import type { StickerMessageData } from "../../../models/message_payloads";
import { StickerFallbackTile, StickerMessageView } from "../../stickers";

/** A sticker, 150 square; with stickers turned off, its emoji at 64 stands in. */
export function StickerMessageContent({
  data,
  messageId,
  showSticker,
}: {
  data: StickerMessageData;
  messageId: string;
  showSticker: boolean;
}) {
  return (
    <Box data-testid="sticker-content" sx={{ width: 150, height: 150 }}>
      {showSticker ? (
        <StickerMessageView data={data} messageId={messageId} />
      ) : (
        <StickerFallbackTile emoji={data.emoji} size={150} />
      )}
    </Box>
  );
}
