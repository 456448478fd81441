import { Box, Drawer } from "@mui/material";
import { EmojiPicker } from "../widgets/emoji_picker/emoji_picker";

/** A sheet that returns one emoji picked from the full picker; null when closed without one. */
export function EmojiPickerSheet({
  open,
  onClose,
}: {
  open: boolean;
  onClose: (emoji: string | null) => void;
}) {
  return (
    <Drawer
      slotProps={{ paper: { role: "dialog", "aria-label": "更多表情" } }}
      anchor="bottom"
      open={open}
      onClose={() => onClose(null)}
    >
      <Box data-testid="emoji-picker-sheet" sx={{ height: 320, pt: 1 }}>
        <EmojiPicker height={300} onEmoji={(emoji) => onClose(emoji)} />
      </Box>
    </Drawer>
  );
}
