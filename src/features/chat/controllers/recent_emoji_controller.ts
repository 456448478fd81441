import { Notifier, notifierProvider } from "../../../state/index.ts";

const recentLimit = 28;

/** The emojis picked lately, newest first, at most 28; kept while the app runs. */
export class RecentEmojiController extends Notifier<readonly string[]> {
  build(): readonly string[] {
    return Object.freeze([]);
  }

  picked(emoji: string): void {
    const rest = this.state.filter((e) => e !== emoji);
    this.state = Object.freeze([emoji, ...rest].slice(0, recentLimit));
  }
}

export const recentEmojiProvider = notifierProvider(() => new RecentEmojiController(), {
  name: "recentEmojiProvider",
  keepAlive: true,
});
