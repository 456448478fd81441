import { Box } from "@mui/material";
import type { Color } from "../../../models/color";
import type { PostListSource } from "../../../models/enums";
import type { Post } from "../../../models/post";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { PostRichText } from "../../../ui_kit/text/post_rich_text";

export interface PostContentViewProps {
  readonly post: Post;
  /** The list the card stands in ("main_posts", "hashtag_" + tag, ...). */
  readonly source: string;
  readonly accentColor: Color;
  readonly listSource: PostListSource;
  readonly onRemoved?: (() => void) | undefined;
}

/** What a post says: its text, with hashtags that open their feed. */
export function PostContentView({ post, accentColor }: PostContentViewProps) {
  const navigator = useAppNavigator();
  const message = post.content.message ?? "";
  if (message.trim() === "") return null;
  return (
    <Box sx={{ px: 2, pb: 1 }}>
      <PostRichText
        text={message}
        hashtagColour={accentColor.toCss()}
        onHashtagTap={(tag) => void navigator.pushNamed("hashtag_posts", { pathParams: { tag } })}
      />
    </Box>
  );
}
