export {
  MyPostsController,
  myPostsProvider,
  PostsFeedController,
  PublicPostsController,
  postsProvider,
  publicPostsProvider,
} from "./controllers/feed_controllers";
export { HashtagPostsController, hashtagPostsProvider } from "./controllers/hashtag_posts_controller";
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
export { GalleryRepository, galleryRepositoryProvider } from "./repositories/gallery_repository";
export { MediaRepository, mediaRepositoryProvider } from "./repositories/media_repository";
export { PostRepository, postsRepositoryProvider } from "./repositories/post_repository";
export { PostCard, type PostCardProps } from "./widgets/post_card";
export { PostContentView, type PostContentViewProps } from "./widgets/post_content_view";
export { PostRulesDialog } from "./widgets/post_rules_dialog";
/** The posts screens, in a chunk of their own: loaded when the posts area is first opened. */
export const loadPostsFeedScreen = () => import("./screens/posts_feed_screen").then((m) => m.PostsFeedScreen);
export const loadHashtagFeedScreen = () =>
  import("./screens/hashtag_feed_screen").then((m) => m.HashtagFeedScreen);
export { HomeBarEntry, type HomeBarEntryProps } from "./widgets/posts_home_bar";
