import { Box } from "@mui/material";
import { useEffect, useRef } from "react";
import type { Color } from "../../../models/color";
import { EphemeralPostStatus, type PostListSource } from "../../../models/enums";
import type { Post } from "../../../models/post";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { useContainer, useNotifier, useWatch } from "../../../state";
import { PostRichText } from "../../../ui_kit/text/post_rich_text";
import { userHasStaffRole } from "../../admin";
import { profileProvider } from "../../profile";
import {
  effectiveEphemeralStatus,
  ephemeralPostSessionProvider,
} from "../controllers/ephemeral_status_controller";
import { updatedPostsProvider } from "../controllers/updated_posts";
import { openEphemeralFromCard } from "../services/ephemeral_open";
import { unlockByPrivilege, unlockWithGift } from "../services/media_unlock_actions";
import { EphemeralPostCard } from "./ephemeral_post_card";
import { GiftUnlockMediaCard } from "./gift_unlock_media_card";
import { PostVoiceAttachment } from "./post_voice_attachment";

export interface PostContentViewProps {
  readonly post: Post;
  /** The list the card stands in ("main_posts", "hashtag_" + tag, ...). */
  readonly source: string;
  readonly accentColor: Color;
  readonly listSource: PostListSource;
  readonly onRemoved?: (() => void) | undefined;
}

function nonEmpty(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== "";
}

/** False once the view has left the tree. */
function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => mounted.current;
}

/** The pictures of a post, shown plainly. */
function PostImages({ images }: { readonly images: readonly string[] }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      {images.map((url, i) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: a page is keyed by its place, as the same picture may come twice
          key={`post_image_${i}`}
          component="img"
          src={url}
          alt=""
          data-testid="post-image"
          sx={{ width: "100%", borderRadius: "12px", display: "block" }}
        />
      ))}
    </Box>
  );
}

/**
 * What a post shows: an ephemeral post's card, gift-locked media's card, the media with the voice
 * attachment, or the text. The server's fresh copy of the post (after an unlock) wins over the list's.
 */
export function PostContentView({ post: listPost, accentColor, onRemoved }: PostContentViewProps) {
  const navigator = useAppNavigator();
  const container = useContainer();
  const isMounted = useMounted();
  const updated = useWatch(updatedPostsProvider);
  const post = updated.get(listPost.id) ?? listPost;
  const user = useWatch(profileProvider).value;
  const sessions = useWatch(ephemeralPostSessionProvider);
  const session = useNotifier(ephemeralPostSessionProvider);
  const accent = accentColor.toCss();
  const content = post.content;

  if (post.isEphemeral) {
    const stored = user === undefined ? null : session.statusOf(post.id, sessions, user.id);
    const status = effectiveEphemeralStatus(post.ephemeralStatus, stored);
    const expiry = post.expiresAt ?? content.expiresAt;
    const expiresAt = expiry === null ? null : new Date(expiry.millisecondsSinceEpoch);
    const open =
      status === EphemeralPostStatus.available
        ? () =>
            void openEphemeralFromCard(
              { container, navigator, isMounted },
              post.id,
              user?.id ?? null,
              onRemoved,
            )
        : undefined;
    return (
      <Box sx={{ px: 2, py: 1 }}>
        <EphemeralPostCard status={status} expiresAt={expiresAt} onOpen={open} />
      </Box>
    );
  }

  const gift = post.giftUnlock;
  if (gift?.enabled && !gift.isUnlocked) {
    const context = { container, isMounted };
    return (
      <Box sx={{ px: 2, py: 1 }}>
        <GiftUnlockMediaCard
          info={gift}
          onUnlockWithGift={() => void unlockWithGift(context, post)}
          onUnlockByPrivilege={() => void unlockByPrivilege(context, post)}
          isStaff={userHasStaffRole(user)}
          accentColor={accent}
        />
      </Box>
    );
  }

  const voice = nonEmpty(content.audio) ? (
    <PostVoiceAttachment
      audioUrl={content.audio}
      accentColor={accent}
      playerKey={`post_audio_${post.id}`}
      duration={content.audioDuration}
    />
  ) : null;

  if (content.images.length > 0 || nonEmpty(content.video)) {
    return (
      <Box sx={{ px: 2, pb: 1, display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        <PostImages images={content.images} />
        {voice}
      </Box>
    );
  }

  const message = content.message ?? "";
  if (message.trim() === "" || voice !== null) {
    return voice === null ? null : <Box sx={{ px: 2, pb: 1 }}>{voice}</Box>;
  }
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
