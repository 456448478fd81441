import { type Override, useWatch } from "../../../state/index.ts";
import { EmojiPicker } from "../../chat/index.ts";
import { type CommentEmojiPanelProps, commentViewsProvider } from "../../posts/index.ts";
import { bombedUsersProvider, isUserBombed } from "./bomb_controllers.ts";

function CommentEmojiPanel({ height, onEmoji, onBackspace }: CommentEmojiPanelProps) {
  return <EmojiPicker height={height} onEmoji={onEmoji} onBackspace={onBackspace} searchLabel="搜尋" />;
}

function useIsBombed(userId: string): boolean {
  const marks = useWatch(bombedUsersProvider);
  return isUserBombed(marks, userId, Date.now());
}

/** Lends the comment views the chat's emoji picker and the rooms' bomb marks. */
export const commentViewsBinding: Override = commentViewsProvider.overrideWithValue({
  EmojiPanel: CommentEmojiPanel,
  useIsBombed,
});
