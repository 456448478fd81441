import { Notifier, notifierProvider } from "../../../state/index.ts";

/** The lover rain over the room: two avatars and an emoji fall while active. */
export interface LoverRainState {
  readonly isActive: boolean;
  readonly userAvatarA: string | null;
  readonly userAvatarB: string | null;
  readonly emoji: string | null;
}

export interface LoverRainChanges {
  readonly userAvatarA?: string;
  readonly userAvatarB?: string;
  readonly emoji?: string;
}

export class LoverRainController extends Notifier<LoverRainState> {
  build(): LoverRainState {
    return Object.freeze({ isActive: false, userAvatarA: null, userAvatarB: null, emoji: null });
  }

  /** Sets the active flag; each text not given keeps its value. */
  update(isActive: boolean, changes: LoverRainChanges = {}): void {
    const s = this.state;
    this.state = Object.freeze({
      isActive,
      userAvatarA: changes.userAvatarA ?? s.userAvatarA,
      userAvatarB: changes.userAvatarB ?? s.userAvatarB,
      emoji: changes.emoji ?? s.emoji,
    });
  }
}

export const loverRainControllerProvider = notifierProvider(() => new LoverRainController(), {
  name: "loverRainControllerProvider",
});

/** The emoji rain over the room. */
export interface EmojiRainState {
  readonly isActive: boolean;
  readonly emoji: string | null;
}

export class EmojiRainController extends Notifier<EmojiRainState> {
  build(): EmojiRainState {
    return Object.freeze({ isActive: false, emoji: null });
  }

  /** Sets the active flag; the emoji is kept when not given. */
  update(isActive: boolean, emoji?: string): void {
    this.state = Object.freeze({ isActive, emoji: emoji ?? this.state.emoji });
  }
}

export const emojiRainControllerProvider = notifierProvider(() => new EmojiRainController(), {
  name: "emojiRainControllerProvider",
});
