/*
 * Draws the sticker of a chat message, chosen by the file type the message declares and not by the
 * end of its address. A picture loads straight from its address, while an animation gets its file
 * from the sticker cache and shares an animation memory with other messages; clicking it calls
 * replay. Whatever cannot be shown as a picture or animation by its data ends in the emoji tile.
 */
import { Box } from "@mui/material";
import { useMemo, useState } from "react";
import type { StickerMessageData } from "../../../models/message_payloads";
import { useWatch } from "../../../state";
import { VectorAnimationView } from "../../../ui_kit";
import { imageSourceOf } from "../../../ui_kit/avatar/image_address";
import { stickerAnimationMemoryProvider } from "../controllers/animation_memory";
import type { AnimationFileSource } from "../services/load_animation_file";
import { stickerCacheControllerProvider } from "../services/sticker_file_cache";
import { StickerFallbackTile } from "./sticker_fallback_tile";
import { usePlayOnceAnimation } from "./use_play_once_animation";

const box = { width: 150, height: 150 } as const;

/** A sticker in a chat message, 150 square: a picture, an animation that plays once, or its emoji. */
export function StickerMessageView({ data, messageId }: { data: StickerMessageData; messageId: string }) {
  // Both tests need an address as well as an exact type, so type "png", or "webp" with an empty
  // address, reaches the emoji tile.
  if (data.fileUrl !== "" && data.fileType === "webp") return <StickerPicture data={data} />;
  if (data.fileUrl !== "" && data.fileType === "tgs")
    return <AnimatedSticker data={data} messageId={messageId} />;
  return <StickerFallbackTile emoji={data.emoji} size={150} />;
}

function StickerPicture({ data }: { data: StickerMessageData }) {
  const [failed, setFailed] = useState(false);
  const source = imageSourceOf(data.fileUrl);
  // A source of null gives the image nothing to load and a failed load leaves nothing to show, so
  // both take the emoji tile.
  if (failed || source === null) return <StickerFallbackTile emoji={data.emoji} size={150} />;
  return (
    <Box
      component="img"
      src={source}
      alt={data.emoji}
      onError={() => setFailed(true)}
      sx={{ ...box, objectFit: "contain" }}
    />
  );
}

function AnimatedSticker({ data, messageId }: { data: StickerMessageData; messageId: string }) {
  const cache = useWatch(stickerCacheControllerProvider).cache;
  const memory = useWatch(stickerAnimationMemoryProvider);
  // Only animations go through the cache here; pictures are drawn from their address.
  const source = useMemo<AnimationFileSource>(
    () => ({
      // `lookup` answers at once and never downloads; `wait` may download, and `loadAnimationFile`
      // turns to it when `lookup` gives null or the stored file cannot be read.
      lookup: () => cache.lookup(data.packId, data.fileUrl),
      wait: () => cache.getFile(data.packId, data.fileUrl),
    }),
    [cache, data.packId, data.fileUrl],
  );
  // The animation key holds no message id, so two messages with the same sticker ask for the same
  // key; the message id is passed apart to tell them from each other.
  const { controller, animation, replay } = usePlayOnceAnimation(
    memory,
    `${data.packId}/${data.stickerId}`,
    messageId,
    source,
  );
  // The box keeps its 150 square while the animation is null, so the message does not change
  // height when the animation arrives.
  return (
    <Box data-testid={`sticker_${messageId}`} onClick={replay} sx={{ ...box, cursor: "pointer" }}>
      {animation !== null && controller !== null ? (
        <VectorAnimationView animation={animation} controller={controller} size={150} />
      ) : null}
    </Box>
  );
}
