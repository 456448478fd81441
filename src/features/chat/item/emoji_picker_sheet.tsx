import { Box, ButtonBase, Drawer } from "@mui/material";
import { bigEmojiAnimationTable } from "./big_emoji_table";

/**
 * A sheet that returns one emoji. The full picker (categories, search, recent ones) comes with the
 * input bar; until then it offers the large-emoji set.
 */
export function EmojiPickerSheet({
  open,
  onClose,
}: {
  open: boolean;
  onClose: (emoji: string | null) => void;
}) {
  return (
    <Drawer anchor="bottom" open={open} onClose={() => onClose(null)}>
      <Box
        data-testid="emoji-picker-sheet"
        sx={{
          display: "grid",
          gridTemplateColumns: "repeat(8, 1fr)",
          padding: 1,
          maxHeight: "100vh",
          overflowY: "auto",
        }}
      >
        {[...bigEmojiAnimationTable.keys()].map((emoji) => (
          <ButtonBase
            key={emoji}
            aria-label={emoji}
            onClick={() => onClose(emoji)}
            sx={{ fontSize: 28, height: 44 }}
          >
            {emoji}
          </ButtonBase>
        ))}
      </Box>
    </Drawer>
  );
}
