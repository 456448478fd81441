import { Box } from "@mui/material";
import { useMemo } from "react";
import { useWatch } from "../../../state";
import { VectorAnimationView } from "../../../ui_kit";
import {
  type AnimationFileSource,
  emojiCacheControllerProvider,
  largeEmojiAnimationMemoryProvider,
  usePlayOnceAnimation,
} from "../../stickers";

/**
 * A message that is one animated emoji, 140 square. Its animation plays once per message and
 * keeps its last frame afterwards; a tap plays it again. Until its file is at hand, and when the
 * download fails, the box stays empty.
 */
export function LargeAnimatedEmojiView({ fileName, messageId }: { fileName: string; messageId: string }) {
  const cache = useWatch(emojiCacheControllerProvider).cache;
  const memory = useWatch(largeEmojiAnimationMemoryProvider);
  const source = useMemo<AnimationFileSource>(
    () => ({ lookup: () => cache.getFile(fileName), wait: () => cache.getFileAsync(fileName) }),
    [cache, fileName],
  );
  const { controller, animation, replay } = usePlayOnceAnimation(memory, fileName, messageId, source);
  return (
    <Box
      data-testid={`emoji_${messageId}`}
      onClick={replay}
      sx={{ width: 140, height: 140, cursor: "pointer", userSelect: "none" }}
    >
      {animation !== null && controller !== null ? (
        <VectorAnimationView animation={animation} controller={controller} size={140} />
      ) : null}
    </Box>
  );
}
