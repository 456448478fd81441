import { useContainer, useWatch } from "../../../../state";
import { displayName } from "../../../../ui_kit/format/display_name";
import { commentsControllerProvider } from "../../controllers/comments_controller";
import { replyTargetProvider } from "../../controllers/reply_target_controller";
import { CommentInputBar } from "./comment_input_bar";

/**
 * The input bar of a post's comments: it answers the reply target when the target is of this
 * post (clearing it once the reply was sent), and comments on the post otherwise.
 */
export function PostCommentComposer({ postId }: { postId: string }) {
  const container = useContainer();
  const target = useWatch(replyTargetProvider);
  const ours = target !== null && target.postId === postId ? target : null;
  const submit = async (text: string): Promise<boolean> => {
    const controller = container.read(commentsControllerProvider.notifier);
    if (ours === null) return controller.submitTopLevelComment(postId, text);
    const sent = await controller.addComment(postId, ours.commentId, text);
    if (sent) container.read(replyTargetProvider.notifier).clear();
    return sent;
  };
  return (
    <CommentInputBar
      hintText={ours === null ? "寫下你的評論..." : `回覆 ${displayName(ours.name)}...`}
      onSubmit={submit}
    />
  );
}
