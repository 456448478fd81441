import { Box } from "@mui/material";

/**
 * A large emoji. Its animation comes with the emoji file cache; until then the emoji itself is
 * drawn, 140 wide.
 */
export function LargeAnimatedEmojiView({ emoji, messageId }: { emoji: string; messageId: string }) {
  return (
    <Box
      data-testid={`emoji_${messageId}`}
      sx={{ width: 140, fontSize: 96, lineHeight: "140px", textAlign: "center", userSelect: "none" }}
    >
      {emoji}
    </Box>
  );
}
