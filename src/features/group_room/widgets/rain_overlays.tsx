import { RainField } from "../../../ui_kit/effects/rain_field";
import { startEmojiRain, startLoverRain } from "../../../ui_kit/effects/rain_particles";
import type { UniformSource } from "../../../ui_kit/painters/seeded_random";

export interface EmojiRainOverlayProps {
  readonly emoji: string;
  readonly isActive: boolean;
  readonly onComplete: () => void;
  /** The uniform source of the particles; freshly seeded by default. */
  readonly random?: UniformSource;
}

/** A rain of one emoji over the room (EMOJI_RAIN). Give each run a fresh key: it starts once. */
export function EmojiRainOverlay({ emoji, isActive, onComplete, random }: EmojiRainOverlayProps) {
  return (
    <RainField
      isActive={isActive}
      emoji={emoji}
      look="emoji"
      start={startEmojiRain}
      onComplete={onComplete}
      {...(random && { random })}
    />
  );
}

export interface LoverRainOverlayProps {
  readonly userAvatarA: string;
  readonly userAvatarB: string;
  readonly emoji: string;
  readonly isActive: boolean;
  readonly onComplete: () => void;
  readonly random?: UniformSource;
}

/**
 * A rain of hearts with three of each lover's avatars (LOVER_RAIN). Give each run a fresh key: it
 * starts once.
 */
export function LoverRainOverlay({
  userAvatarA,
  userAvatarB,
  emoji,
  isActive,
  onComplete,
  random,
}: LoverRainOverlayProps) {
  return (
    <RainField
      isActive={isActive}
      emoji={emoji}
      look="hearts"
      start={(source, size) => startLoverRain(source, size, userAvatarA, userAvatarB)}
      imageUrls={[userAvatarA, userAvatarB]}
      onComplete={onComplete}
      {...(random && { random })}
    />
  );
}
