import type { ComponentType } from "react";
import { provider } from "../../../state";

export interface CommentEmojiPanelProps {
  readonly height: number;
  readonly onEmoji: (emoji: string) => void;
  readonly onBackspace: () => void;
}

/** What the screens above the posts lend to the comment views: the emoji panel and the bomb marks. */
export interface CommentViews {
  readonly EmojiPanel: ComponentType<CommentEmojiPanelProps> | null;
  /** Whether the user is shown as bombed now; a hook, called once per avatar render. */
  readonly useIsBombed: (userId: string) => boolean;
}

const neverBombed = () => false;

/** No emoji panel and no marks until the composition root binds the app's own. */
export const commentViewsProvider = provider<CommentViews>(
  () => ({ EmojiPanel: null, useIsBombed: neverBombed }),
  { name: "commentViewsProvider" },
);
