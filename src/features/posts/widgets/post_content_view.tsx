/*
 * Decides what a post shows and draws exactly one branch, tried in a set order: ephemeral card,
 * gift-locked card, media, plain text, then voice and poll alone. The outer component only adds a
 * key, while the inner one watches the profile, the settings, the ephemeral sessions and the
 * updated posts. Each branch returns early, so its position matters: the ephemeral and locked
 * checks must come before anything that would reveal the media. The hooks all run above the first
 * return, as React requires.
 */
import { Box } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, useEffect, useRef, useState } from "react";
import type { Color } from "../../../models/color";
import { EphemeralPostStatus, PostListSource } from "../../../models/enums";
import type { Post } from "../../../models/post";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { useContainer, useNotifier, useWatch } from "../../../state";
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
import { GiftUnlockMediaCard, GiftUnlockStatsPill } from "./gift_unlock_media_card";
import { PostMediaView } from "./media/post_media_view";
import { autoSpoilerSetting, officeModeSetting } from "./post_card_settings";
import { PostPollSection } from "./post_poll_section";
import { PostTextSection } from "./post_text_section";
import { PostVoiceAttachment } from "./post_voice_attachment";

export interface PostContentViewProps {
  readonly post: Post;
  /** The list the card stands in ("main_posts", "hashtag_" + tag, ...). */
  readonly source: string;
  /**
   * Passed on as a Color to the text section; the other children receive the CSS string made from
   * it.
   */
  readonly accentColor: Color;
  readonly listSource: PostListSource;
  /**
   * Used here only when an ephemeral post is opened; no other branch calls it.
   */
  readonly onRemoved?: (() => void) | undefined;
}

/** Dislikes from which a public post's text is covered. */
const autoSpoilerDislikes = 10;

/** Whether the post's content starts covered: the author's mark, or a public post heavy with dislikes. */
export function spoilerWantedFor(post: Post, listSource: PostListSource, autoSpoilerOn: boolean): boolean {
  // All three must hold. With the setting on, a public post with 10 dislikes is covered and one
  // with 9 is not; in another list even 50 dislikes change nothing.
  const autoSpoiler =
    listSource === PostListSource.publicPosts && autoSpoilerOn && post.dislikesCount >= autoSpoilerDislikes;
  // The sponsored check sits outside the brackets, so it overrides the author's mark as well as
  // the dislikes.
  return (post.content.isSpoiler || autoSpoiler) && !post.isAd;
}

/**
 * Looks at images and video alone, unlike hasCaption, because ephemeral and locked posts have
 * already returned by the time it is asked.
 */
export const hasMediaInView = (post: Post) =>
  post.content.images.length > 0 || (post.content.video ?? "") !== "";

/**
 * A type guard, so that inside the branch the compiler accepts the audio URL as a plain string.
 */
function nonEmpty(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== "";
}

/** False once the view has left the tree. */
function useMounted(): () => boolean {
  // A ref and not state: changing it causes no render, and an async action that started earlier
  // still reads the current value.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount, because React's strict mode runs the cleanup once and then the
    // effect again; without this line the view would count as gone from then on.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => mounted.current;
}

/**
 * What a post shows: an ephemeral post's card, gift-locked media's card, the media with voice and
 * poll, or the text. The server's fresh copy of the post (after an unlock) wins over the list's.
 */
export function PostContentView(props: PostContentViewProps) {
  // A new post starts folded and covered again.
  return <PostContentBody key={props.post.id} {...props} />;
}

function PostContentBody({
  post: listPost,
  source,
  accentColor,
  listSource,
  onRemoved,
}: PostContentViewProps) {
  const navigator = useAppNavigator();
  const container = useContainer();
  const theme = useTheme();
  const isMounted = useMounted();
  const updated = useWatch(updatedPostsProvider);
  // Looked up by the list post's id. Once an unlock has stored a newer copy, the same card shows
  // the media without the list being reloaded.
  const post = updated.get(listPost.id) ?? listPost;
  const user = useWatch(profileProvider).value;
  const sessions = useWatch(ephemeralPostSessionProvider);
  const session = useNotifier(ephemeralPostSessionProvider);
  const autoSpoilerOn = useWatch(autoSpoilerSetting);
  const officeMode = useWatch(officeModeSetting);
  // Both flags live here rather than in the text section, and the key on the outer component
  // resets them when the card gets another post.
  const [expanded, setExpanded] = useState(false);
  const [revealed, setRevealed] = useState(false);
  const accent = accentColor.toCss();
  const content = post.content;

  if (post.isEphemeral) {
    // Without a known user there is no stored status, so null is passed on beside the post's own.
    // The watched `sessions` is the argument, so a change in it renders the card again.
    const stored = user === undefined ? null : session.statusOf(post.id, sessions, user.id);
    const status = effectiveEphemeralStatus(post.ephemeralStatus, stored);
    // The post's own expiry comes first; the one inside the content is used only when the post has
    // none.
    const expiry = post.expiresAt ?? content.expiresAt;
    const expiresAt = expiry === null ? null : new Date(expiry.millisecondsSinceEpoch);
    // Undefined for any status but available, which leaves the card without an open action.
    // `isMounted` goes along so that the opening can tell whether this view still exists.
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
  // An enabled gift that is already unlocked falls through to the branches below, where its
  // statistics appear under the media.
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

  // Computed from the fresher copy of the post and shared by the media and text branches, so both
  // follow the same rule.
  const spoilerWanted = spoilerWantedFor(post, listSource, autoSpoilerOn);
  // Built once and placed either under the media or on its own. The player key comes from the post
  // id, so p1 gives post_audio_p1.
  const voice: ReactNode = nonEmpty(content.audio) ? (
    <PostVoiceAttachment
      audioUrl={content.audio}
      accentColor={accent}
      playerKey={`post_audio_${post.id}`}
      duration={content.audioDuration}
    />
  ) : null;
  const poll = post.pollId !== null ? <PostPollSection pollId={post.pollId} /> : null;

  // The message isn't drawn in this branch; the card shows it as a caption below.
  if (hasMediaInView(post)) {
    return (
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
        <PostMediaView
          postId={post.id}
          images={content.images}
          videoUrl={content.video}
          videoThumbnail={content.videoThumbnail}
          videoDuration={content.videoDuration}
          tagOwner={source}
          layout={content.mediaMode}
          isOfficeMode={officeMode}
          spoilerWanted={spoilerWanted}
        />
        {gift?.enabled && (
          <Box sx={{ pt: 1, px: 2 }}>
            <GiftUnlockStatsPill info={gift} accentColor={accent} />
          </Box>
        )}
        {voice !== null && <Box sx={{ px: 2 }}>{voice}</Box>}
        {poll}
      </Box>
    );
  }

  // Trimmed only to test for blankness; the text section gets the message as it was written.
  const message = (content.message ?? "").trim();
  if (message !== "" && voice === null && poll === null) {
    return (
      <Box sx={{ px: 2, py: 1 }}>
        <PostTextSection
          message={content.message}
          accentColor={accentColor}
          spoilerWanted={spoilerWanted}
          expanded={expanded}
          revealed={revealed}
          onExpandedChange={setExpanded}
          onReveal={() => setRevealed(true)}
        />
      </Box>
    );
  }
  // Nothing is left to show, as with a blank message and no attachments, so no empty padded box is
  // drawn.
  if (voice === null && poll === null) return null;
  return (
    <Box sx={{ px: 2, pb: 1, color: theme.palette.text.primary }}>
      {voice}
      {poll}
    </Box>
  );
}
