export {
  EphemeralStatusController,
  effectiveEphemeralStatus,
  ephemeralPostSessionProvider,
} from "./controllers/ephemeral_status_controller";
export {
  MyPostsController,
  myPostsProvider,
  PostsFeedController,
  PublicPostsController,
  postsProvider,
  publicPostsProvider,
} from "./controllers/feed_controllers";
export { HashtagPostsController, hashtagPostsProvider } from "./controllers/hashtag_posts_controller";
export {
  PollDetailsController,
  type PollsById,
  pollDetailsProvider,
} from "./controllers/poll_details_controller";
export { PostController, postControllerProvider } from "./controllers/post_controller";
export { PostRulesController, postRulesControllerProvider } from "./controllers/post_rules_controller";
export { PostSortTypeController, postSortProvider } from "./controllers/post_sort_type_controller";
export {
  UserProfileMediaController,
  UserProfilePostsController,
  userProfileMediaProvider,
  userProfilePostsProvider,
} from "./controllers/profile_lists_controllers";
export {
  dislikedUsersProvider,
  likedUsersProvider,
  PostDislikesController,
  PostLikesController,
} from "./controllers/reacted_users_controllers";
export { updatedPostsProvider } from "./controllers/updated_posts";
export { MediaRepository, mediaRepositoryProvider } from "./repositories/media_repository";
export { PostRepository, postsRepositoryProvider } from "./repositories/post_repository";
export {
  PostImageGalleryScreen,
  type PostImageGalleryScreenProps,
} from "./screens/post_image_gallery_screen";
export {
  type ComposerRecording,
  type ComposerVoiceSection,
  type ComposerVoiceSectionProps,
  composerVoiceSectionProvider,
} from "./services/composer_voice_section";
export { openEphemeralFromMediaTile } from "./services/ephemeral_open";
export { formatEphemeralRemaining } from "./services/ephemeral_remaining";
export {
  adminUnlockErrorMessage,
  collectErrorTexts,
  mediaUnlockErrorMessage,
} from "./services/media_unlock_errors";
export { formatPollTimeRemaining, pollVoteErrorMessage } from "./services/poll_texts";
export { PostImageState, type VisibleRegion } from "./services/post_image_state";
export {
  type PostMediaViews,
  type PostVoicePlayerProps,
  postMediaViewsProvider,
} from "./services/post_media_views";
export { hasStaffRoleInPostMenu } from "./services/post_menu_rights";
export { loadPostRulesText, postRulesContentProvider } from "./services/post_rules_text";
export { AdPostCard, type AdPostCardProps } from "./widgets/ad_post_card";
export { EphemeralMediaViewer } from "./widgets/ephemeral_media_viewer";
export { EphemeralPostCard, type EphemeralPostCardProps } from "./widgets/ephemeral_post_card";
export { GiftUnlockMediaCard, GiftUnlockStatsPill } from "./widgets/gift_unlock_media_card";
export { ImageEditorCanvas, type ImageEditorCanvasProps } from "./widgets/image_editor_canvas";
export { LockedMediaVeil } from "./widgets/media/locked_media_veil";
export { PostVideoTile, type PostVideoTileProps } from "./widgets/media/post_video_tile";
export { PostCard, type PostCardProps } from "./widgets/post_card";
export { PostContentView, type PostContentViewProps } from "./widgets/post_content_view";
export { PostRulesDialog } from "./widgets/post_rules_dialog";
export { PostVoiceAttachment, type PostVoiceAttachmentProps } from "./widgets/post_voice_attachment";
export { ReactedUserRow, type ReactedUserRowProps } from "./widgets/reacted_user_row";
export { SponsoredLabel } from "./widgets/sponsored_label";
/** The posts screens, in a chunk of their own: loaded when the posts area is first opened. */
export const loadPostsFeedScreen = () => import("./screens/posts_feed_screen").then((m) => m.PostsFeedScreen);
/**
 * Loads the hashtag screen on the first call; later calls get the same module from the module
 * cache. The promise resolves to the component itself because `then` picks the named export out of
 * the module, and it rejects when the chunk cannot be loaded, so the caller has to handle that.
 * Keep the import dynamic: a plain `export { HashtagFeedScreen }` here would tie the screen to
 * this index, and everything that imports the index would then load it too.
 */
export const loadHashtagFeedScreen = () =>
  import("./screens/hashtag_feed_screen").then((m) => m.HashtagFeedScreen);
// Comments: the stores, the reply target, the repository, the borrowed views and the screens on demand.
export {
  type CommentsByKey,
  CommentsController,
  commentsControllerProvider,
} from "./controllers/comments_controller";
export {
  InlineRepliesController,
  inlineRepliesControllerProvider,
} from "./controllers/inline_replies_controller";
export {
  type CommentReplyTarget,
  ReplyTargetController,
  replyTargetProvider,
} from "./controllers/reply_target_controller";
export {
  type CommentsPage,
  CommentsRepository,
  commentsRepositoryProvider,
  decodeCommentsPage,
} from "./repositories/comments_repository";
export type { ReplySectionProps } from "./screens/reply_section";
export {
  type CommentEmojiPanelProps,
  type CommentViews,
  commentViewsProvider,
} from "./services/comment_views";
export { HomeBarEntry, type HomeBarEntryProps } from "./widgets/posts_home_bar";
/** Both comment screens come in one chunk: the page of a post's comments and a comment's thread. */
export const loadCommentScreens = () => import("./screens/comment_screens");
