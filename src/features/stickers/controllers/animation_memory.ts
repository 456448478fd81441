import { provider } from "../../../state";
import type { ParsedAnimation } from "../../../ui_kit";

/**
 * What every view of one kind shares for the life of the app: parsed animations by key, the
 * messages whose animation has played to the end, and how far the others had got.
 */
export class AnimationMemory {
  readonly parsed = new Map<string, ParsedAnimation>();
  readonly played = new Set<string>();
  readonly progress = new Map<string, number>();
}

export const largeEmojiAnimationMemoryProvider = provider(() => new AnimationMemory(), {
  name: "largeEmojiAnimationMemoryProvider",
  keepAlive: true,
});

export const stickerAnimationMemoryProvider = provider(() => new AnimationMemory(), {
  name: "stickerAnimationMemoryProvider",
  keepAlive: true,
});
