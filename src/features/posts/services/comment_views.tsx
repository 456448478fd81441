import type { ComponentType } from "react";
import { provider } from "../../../state";

export interface CommentEmojiPanelProps {
  readonly height: number;
  readonly onEmoji: (emoji: string) => void;
  readonly onBackspace: () => void;
  /** The search field's label. */
  readonly searchLabel: string;
}

/** What the screens above the posts lend to the comment views: the emoji panel and the bomb marks. */
export interface CommentViews {
  /** Fetches the emoji panel's code; none when no panel is lent. */
  readonly loadEmojiPanel: (() => Promise<ComponentType<CommentEmojiPanelProps>>) | null;
  /** Whether the user is shown as bombed now; a hook, called once per avatar render. */
  readonly useIsBombed: (userId: string) => boolean;
}

const neverBombed = () => false;

/** No emoji panel and no marks until the composition root binds the app's own. */
export const commentViewsProvider = provider<CommentViews>(
  () => ({ loadEmojiPanel: null, useIsBombed: neverBombed }),
  { name: "commentViewsProvider" },
);
