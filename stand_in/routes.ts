import {
  controlDropSockets,
  controlLastDevice,
  controlListRequests,
  controlPushLatestNotification,
  controlPushSocketFrame,
  controlReset,
  controlScriptReplies,
  controlSetPing,
  controlSocketClients,
  controlSocketStats,
  controlTakeLineDown,
} from "./controls.ts";
import { doudizhuControlRoutes } from "./doudizhu/control.ts";
import { guarded } from "./handlers/admin_guard.ts";
import { adminRecordRoutes } from "./handlers/admin_records.ts";
import { getAllowanceHistory, getAllowanceStatus, sendAllowance } from "./handlers/allowance.ts";
import { getAnnualReview } from "./handlers/annual_review.ts";
import {
  controlAppUpdatesReply,
  controlProfileRelease,
  getAppUpdates,
  sizedReleaseFile,
  unsizedReleaseFile,
} from "./handlers/app_updates.ts";
import { signIn } from "./handlers/auth.ts";
import { callRoutes } from "./handlers/calls.ts";
import { commentRoutes } from "./handlers/comments.ts";
import * as composer from "./handlers/composer_room.ts";
import * as conversations from "./handlers/conversations.ts";
import { flappyBirdRoutes } from "./handlers/flappy_bird.ts";
import { flashPhotoRoutes } from "./handlers/flash_photos.ts";
import { friendsRoutes } from "./handlers/friends.ts";
import { giftRoutes } from "./handlers/gifts.ts";
import * as history from "./handlers/history_rooms.ts";
import { hostileRecordRoutes } from "./handlers/hostile_records.ts";
import { landing } from "./handlers/landing.ts";
import { liveRoutes } from "./handlers/live.ts";
import {
  controlResetLove,
  divorceNow,
  endAffairOf,
  getActiveAffairs,
  getIncomingAffairRequests,
  getIncomingProposals,
  getLongestMarriages,
  getLoveEvents,
  getLoveSummary,
  getMarriages,
  getMostAffairs,
  getMostBeingAffair,
  proposeOver,
  requestAffairWith,
  respondToAffairRequest,
  respondToProposal,
} from "./handlers/love.ts";
import { sendConversationMessage, sendRoomMessage } from "./handlers/messages.ts";
import { controlMuteStatus, moderationRoutes } from "./handlers/moderation.ts";
import { controlHostileMusics, getMusics, musicFile } from "./handlers/music.ts";
import * as notices from "./handlers/notices_room.ts";
import { getLatestNotification } from "./handlers/notifications.ts";
import { liveRoot, ping } from "./handlers/ping.ts";
import * as polls from "./handlers/polls_room.ts";
import { controlLikedBurst, controlResetPostCards, putDislike, putLike } from "./handlers/post_cards.ts";
import { postComposerRoutes } from "./handlers/post_composer.ts";
import * as postMenu from "./handlers/post_menu.ts";
import {
  controlEmojiFailures,
  controlResetPostNotifications,
  emojiFile,
  getCommentDetail,
  getPostDetail,
  getPostNotifications,
  markAllPostNotificationsRead,
  markPostNotificationsRead,
  mediaFile,
} from "./handlers/post_notifications.ts";
import * as postPolls from "./handlers/post_polls.ts";
import {
  controlFriendshipFailures,
  controlPostStats,
  getFeedPosts,
  getHashtagPosts,
  getMyMedia,
  getMyPosts,
  getPostNotificationStats,
  getPublicPosts,
  getReactedUsers,
  getUserMedia,
  getUserPosts,
  getUserPublicMedia,
  getUserPublicPosts,
} from "./handlers/posts.ts";
import { getOwnProfile } from "./handlers/profile.ts";
import { getGallery } from "./handlers/profile_media.ts";
import { profileStaffRoutes } from "./handlers/profile_staff.ts";
import { redEnvelopeRoutes } from "./handlers/red_envelopes.ts";
import {
  acceptRequest,
  createRequest,
  getIncomingRelationshipRequests,
  getRelationshipOverview,
  getUserRelationships,
  purchaseRelationshipSlot,
  rejectRequest,
  removeRelationship,
  titleChangeRequest,
} from "./handlers/relationships.ts";
import { roomByIdRoutes } from "./handlers/room_by_id.ts";
import {
  controlAppWideAnnouncement,
  getAdminList,
  getCurrentAnnouncement,
  getRooms,
  markAnnouncementRead,
  updateRoomInfo,
} from "./handlers/rooms.ts";
import {
  controlSettings,
  controlUserSettings,
  getPresence,
  putCustomStatusMessage,
  putFavouriteIcons,
  putNewConversationNotification,
  putStealthMode,
} from "./handlers/settings.ts";
import { showcasePicture } from "./handlers/showcase_media.ts";
import * as special from "./handlers/special_posts.ts";
import { avatarImage, frameImage, liveCoverImage, roomIcon } from "./handlers/static_images.ts";
import { stickerRoutes } from "./handlers/stickers.ts";
import { storeRoutes } from "./handlers/store.ts";
import { userProfileRoutes } from "./handlers/user_profiles.ts";
import { voiceMediaRoutes } from "./handlers/voice_media_routes.ts";
import * as wallet from "./handlers/wallet.ts";
import { createWebAppToken, getWebApps, webAppFile } from "./handlers/web_apps.ts";
import type { AuthedContext, Handler, RequestContext } from "./http_types.ts";
import { controlLastVideoUpload } from "./last_video_upload.ts";
import { controlPrefix } from "./request_path.ts";
import { signatureClockRoutes } from "./request_signature.ts";
import {
  controlHoldRoute,
  controlLoseReplies,
  controlRefuseRoute,
  controlRefuseSockets,
} from "./route_faults.ts";
import { controlSocketBurst } from "./socket_bursts.ts";
import { uploadedFile } from "./upload_store.ts";
import { worldCupRoutes } from "./world_cup/world_cup_routes.ts";

/**
 * Limits what a row of the table may declare, not what a request may send: findRoute takes the
 * method as a plain string and compares it exactly with these upper-case words. A request with
 * "HEAD" or "OPTIONS" can therefore match no row, and "get" would not match "GET". A method added
 * here has no effect until a row uses it.
 */
export type HttpMethod = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

/**
 * Holds what both kinds of route share. `auth` and `handler` are left to the Route union below
 * because they vary together: the flag decides which context the handler is given, so a row is
 * checked against the variant its flag selects.
 */
interface RouteBase {
  /**
   * Tells rows apart together with the path, so one path may stand in several rows.
   * "/message/polls/:pollId/vote" has a PUT row that goes to polls.vote and a POST row that goes
   * to methodNotAllowed, the latter without needing a token.
   */
  readonly method: HttpMethod;
  /** Path with one leading "/"; ":name" segments are parameters. */
  readonly path: string;
}

/** `auth: true` routes are refused with 401 unless the request carries a valid bearer token. */
export type Route =
  | (RouteBase & { readonly auth: true; readonly handler: Handler<AuthedContext> })
  | (RouteBase & { readonly auth: false; readonly handler: Handler<RequestContext> });

/**
 * Passed on so that importers of the table can take the prefix from the same place. The control
 * rows append their name straight to it, as in `${controlPrefix}mute-status`, so the prefix has to
 * bring its own leading and trailing "/". With "/__control/" that row is "/__control/mute-status";
 * with "/__control" it would be "/__controlmute-status", and requests for the first path would no
 * longer fit it.
 */
export { controlPrefix };

/**
 * Order decides between rows of one method that can both fit a path, so a fixed word has to stand
 * above a parameter in the same position. If a GET row for "/room/:id" stood above "/room/list", a
 * request for the list would reach it with the id "list". Spread lists count from where they are
 * spread: flashPhotoRoutes is tried first, roomByIdRoutes only when nothing above it fitted. The
 * array is built once, when the module loads, and `guarded(...)` and `history.sendUpload(...)` are
 * called at that moment to make their handlers, not once per request.
 */
export const routes: readonly Route[] = [
  ...flashPhotoRoutes,
  // Platform API
  { method: "POST", path: "/auth/signin", auth: false, handler: signIn },
  { method: "GET", path: "/user/profile", auth: true, handler: getOwnProfile },
  { method: "GET", path: "/notification/latest", auth: true, handler: getLatestNotification },
  { method: "POST", path: "/message/send-message", auth: true, handler: sendRoomMessage },
  { method: "GET", path: "/message/pinned-messages", auth: true, handler: history.getPinnedMessages },
  { method: "GET", path: "/message/old-messages", auth: true, handler: history.getOlderMessages },
  { method: "GET", path: "/message/new-messages", auth: true, handler: history.getNewerMessages },
  {
    method: "GET",
    path: "/message/surrounding-messages",
    auth: true,
    handler: history.getSurroundingMessages,
  },
  { method: "POST", path: "/message/pin", auth: true, handler: history.pinMessage },
  { method: "POST", path: "/message/unpin", auth: true, handler: history.unpinMessage },
  { method: "PUT", path: "/message/reaction", auth: true, handler: history.putReaction },
  { method: "POST", path: "/message/reaction", auth: false, handler: history.methodNotAllowed },
  { method: "POST", path: "/message/send-poll", auth: true, handler: polls.sendPoll },
  { method: "GET", path: "/message/polls/:pollId/voters", auth: true, handler: polls.voters },
  { method: "PUT", path: "/message/polls/:pollId/vote", auth: true, handler: polls.vote },
  { method: "POST", path: "/message/polls/:pollId/vote", auth: false, handler: history.methodNotAllowed },
  { method: "POST", path: "/message/polls/:pollId/close", auth: true, handler: polls.close },
  { method: "POST", path: "/message/polls/:pollId/options", auth: true, handler: polls.addOptions },
  { method: "POST", path: "/message/destroy-image", auth: true, handler: history.destroyImage },
  { method: "DELETE", path: "/message/:id", auth: true, handler: history.deleteMessage },
  { method: "POST", path: "/message/send-image", auth: true, handler: history.sendUpload("IMAGE_MESSAGE") },
  { method: "POST", path: "/message/send-video", auth: true, handler: history.sendUpload("VIDEO_MESSAGE") },
  { method: "GET", path: "/message/:id/reaction-users", auth: true, handler: notices.getReactionUsers },
  // Impressions arrive on the ad host (reached as "localhost"), from a client that sends no token
  { method: "POST", path: "/notices/impressions/:id", auth: false, handler: notices.recordImpression },
  ...wallet.walletRoutes,
  ...storeRoutes,
  ...composer.composerRoutes,
  ...doudizhuControlRoutes,
  { method: "POST", path: "/conversation/send-message", auth: true, handler: sendConversationMessage },
  ...conversations.conversationRoutes,
  { method: "GET", path: "/app-updates", auth: true, handler: getAppUpdates },
  { method: "GET", path: "/music/all", auth: true, handler: getMusics },
  { method: "POST", path: `${controlPrefix}music/hostile-names`, auth: false, handler: controlHostileMusics },
  { method: "GET", path: "/web-app/all", auth: true, handler: getWebApps },
  { method: "POST", path: "/auth/create-web-app-token", auth: true, handler: createWebAppToken },
  ...worldCupRoutes,
  ...signatureClockRoutes,
  ...flappyBirdRoutes,
  ...friendsRoutes,
  ...liveRoutes,
  ...callRoutes,
  // The settings the server mirrors
  { method: "GET", path: "/setting/presence", auth: true, handler: getPresence },
  { method: "PUT", path: "/setting/stealth-mode", auth: true, handler: putStealthMode },
  { method: "PUT", path: "/setting/custom-status-message", auth: true, handler: putCustomStatusMessage },
  {
    method: "PUT",
    path: "/setting/allow-new-conversation-message-notification",
    auth: true,
    handler: putNewConversationNotification,
  },
  { method: "PUT", path: "/setting/favourite-icons", auth: true, handler: putFavouriteIcons },
  { method: "GET", path: "/room/list", auth: true, handler: getRooms },
  {
    method: "PUT",
    path: "/room/:id/update-room-info",
    auth: true,
    handler: guarded("PUT /room/:id/update-room-info", updateRoomInfo),
  },
  { method: "POST", path: "/room/admin-list", auth: true, handler: getAdminList },
  { method: "GET", path: "/announcements/current", auth: true, handler: getCurrentAnnouncement },
  { method: "GET", path: "/review/2025", auth: true, handler: getAnnualReview },
  { method: "POST", path: "/announcements/:id/read", auth: true, handler: markAnnouncementRead },
  // API root "ping" and the ping host's "/ping" are the same route here.
  { method: "GET", path: "/ping", auth: false, handler: ping },
  // The live host's root (the live host is this server too), timed by the network diagnostics.
  { method: "GET", path: "/", auth: false, handler: liveRoot },

  // Images the seeded records point at (loaded by image elements, which send no token)
  { method: "GET", path: "/static/frames/:file", auth: false, handler: frameImage },
  { method: "GET", path: "/static/avatars/:file", auth: false, handler: avatarImage },
  { method: "GET", path: "/static/rooms/:file", auth: false, handler: roomIcon },
  { method: "GET", path: "/static/live/:file", auth: false, handler: liveCoverImage },
  { method: "GET", path: "/static/showcase/:file", auth: false, handler: showcasePicture },
  { method: "GET", path: "/static/uploads/:file", auth: false, handler: uploadedFile },
  { method: "GET", path: "/static/music/:file", auth: false, handler: musicFile },
  // The web apps' pages and icons (a frame and an image element send no token)
  { method: "GET", path: "/webapps/:file", auth: false, handler: webAppFile },
  // The page that external links in tests open (a new tab sends no token)
  { method: "GET", path: "/landing", auth: false, handler: landing },
  // Release packages (the update download sends no token)
  { method: "GET", path: "/static/releases/:file", auth: false, handler: sizedReleaseFile },
  { method: "GET", path: "/static/releases/unsized/:file", auth: false, handler: unsizedReleaseFile },

  // Staff moderation, blocking and the own mute
  ...moderationRoutes,
  ...profileStaffRoutes,
  ...adminRecordRoutes,
  ...hostileRecordRoutes,
  ...stickerRoutes,

  // Test controls
  { method: "POST", path: `${controlPrefix}mute-status`, auth: false, handler: controlMuteStatus },
  { method: "POST", path: `${controlPrefix}ping`, auth: false, handler: controlSetPing },
  {
    method: "POST",
    path: `${controlPrefix}notifications/latest`,
    auth: false,
    handler: controlPushLatestNotification,
  },
  { method: "GET", path: `${controlPrefix}requests`, auth: false, handler: controlListRequests },
  { method: "GET", path: `${controlPrefix}last-video-upload`, auth: false, handler: controlLastVideoUpload },
  { method: "GET", path: `${controlPrefix}devices/:userId`, auth: false, handler: controlLastDevice },
  { method: "GET", path: `${controlPrefix}sockets`, auth: false, handler: controlSocketClients },
  { method: "GET", path: `${controlPrefix}sockets/stats`, auth: false, handler: controlSocketStats },
  { method: "POST", path: `${controlPrefix}sockets/push`, auth: false, handler: controlPushSocketFrame },
  { method: "POST", path: `${controlPrefix}sockets/drop`, auth: false, handler: controlDropSockets },
  { method: "POST", path: `${controlPrefix}line`, auth: false, handler: controlTakeLineDown },
  { method: "POST", path: `${controlPrefix}sockets/burst`, auth: false, handler: controlSocketBurst },
  { method: "POST", path: `${controlPrefix}reset`, auth: false, handler: controlReset },
  { method: "GET", path: `${controlPrefix}history/uploads`, auth: false, handler: history.controlUploads },
  { method: "POST", path: `${controlPrefix}replies`, auth: false, handler: controlScriptReplies },
  { method: "POST", path: `${controlPrefix}hold`, auth: false, handler: controlHoldRoute },
  { method: "POST", path: `${controlPrefix}refuse`, auth: false, handler: controlRefuseRoute },
  { method: "POST", path: `${controlPrefix}lose`, auth: false, handler: controlLoseReplies },
  { method: "POST", path: `${controlPrefix}sockets/refuse`, auth: false, handler: controlRefuseSockets },
  {
    method: "GET",
    path: `${controlPrefix}notices/impressions`,
    auth: false,
    handler: notices.controlImpressions,
  },
  {
    method: "POST",
    path: `${controlPrefix}notices/click-ad`,
    auth: false,
    handler: wallet.controlClickAdMode,
  },
  {
    method: "POST",
    path: `${controlPrefix}announcements/app-wide`,
    auth: false,
    handler: controlAppWideAnnouncement,
  },
  {
    method: "POST",
    path: `${controlPrefix}app-update/profile-release`,
    auth: false,
    handler: controlProfileRelease,
  },
  { method: "POST", path: `${controlPrefix}app-updates`, auth: false, handler: controlAppUpdatesReply },
  { method: "POST", path: `${controlPrefix}settings`, auth: false, handler: controlSettings },
  { method: "GET", path: `${controlPrefix}settings/:userId`, auth: false, handler: controlUserSettings },

  // Post notifications, the posts and comments they open, gallery media and the custom-emoji file
  { method: "GET", path: "/notifications/posts", auth: true, handler: getPostNotifications },
  {
    method: "PUT",
    path: "/notifications/posts/mark-multiple-read",
    auth: true,
    handler: markPostNotificationsRead,
  },
  { method: "PUT", path: "/notifications/posts/read-all", auth: true, handler: markAllPostNotificationsRead },
  { method: "GET", path: "/posts/:postId/detail", auth: true, handler: getPostDetail },
  { method: "GET", path: "/posts/:postId/comments/:commentId/detail", auth: true, handler: getCommentDetail },
  { method: "GET", path: "/static/media/:file", auth: false, handler: mediaFile },
  { method: "GET", path: "/media/emojis/v1/:name", auth: false, handler: emojiFile },
  { method: "POST", path: `${controlPrefix}emoji-failures`, auth: false, handler: controlEmojiFailures },
  {
    method: "POST",
    path: `${controlPrefix}post-notifications/reset`,
    auth: false,
    handler: controlResetPostNotifications,
  },

  // Post lists, media grids, reacted users, the friendship check, the block list and post counters
  { method: "GET", path: "/posts", auth: true, handler: getFeedPosts },
  { method: "GET", path: "/posts/public", auth: true, handler: getPublicPosts },
  // Gift unlocks, the balance, ephemeral opens; impressions arrive on the ad host without a token
  { method: "POST", path: "/posts/:postId/unlock-media", auth: true, handler: special.unlockMedia },
  {
    method: "POST",
    path: "/posts/:postId/admin-unlock-media",
    auth: true,
    handler: special.adminUnlockMedia,
  },
  { method: "POST", path: "/posts/:postId/open-ephemeral", auth: true, handler: special.openEphemeral },
  { method: "POST", path: "/special/impressions/:id", auth: false, handler: special.recordImpression },
  { method: "GET", path: `${controlPrefix}special/ads`, auth: false, handler: special.controlSpecialAds },
  { method: "POST", path: `${controlPrefix}special/feed`, auth: false, handler: special.controlSpecialFeed },
  { method: "GET", path: "/posts/my-posts", auth: true, handler: getMyPosts },
  { method: "GET", path: "/posts/hashtag", auth: true, handler: getHashtagPosts },
  { method: "GET", path: "/posts/my-media", auth: true, handler: getMyMedia },
  { method: "GET", path: "/posts/user/:userId", auth: true, handler: getUserPosts },
  { method: "GET", path: "/posts/user/:userId/public", auth: true, handler: getUserPublicPosts },
  { method: "GET", path: "/posts/user/:userId/media", auth: true, handler: getUserMedia },
  { method: "GET", path: "/posts/user/:userId/media/public", auth: true, handler: getUserPublicMedia },
  // The post menu: the unpin path is matched before a post id's
  { method: "DELETE", path: "/posts/pin", auth: true, handler: postMenu.unpinPost },
  { method: "DELETE", path: "/posts/:postId", auth: true, handler: postMenu.deletePost },
  { method: "PUT", path: "/posts/:postId/pin", auth: true, handler: postMenu.pinPost },
  { method: "PUT", path: "/posts/:postId/visibility", auth: true, handler: postMenu.updateVisibility },
  { method: "POST", path: "/admin/posts/:postId/remove", auth: true, handler: postMenu.removePostAsStaff },
  {
    method: "POST",
    path: `${controlPrefix}post-menu/reset`,
    auth: false,
    handler: postMenu.controlResetPostMenu,
  },
  { method: "GET", path: "/gallery/:userId", auth: true, handler: getGallery },
  { method: "PUT", path: "/posts/like", auth: true, handler: putLike },
  { method: "PUT", path: "/posts/dislike", auth: true, handler: putDislike },
  { method: "POST", path: `${controlPrefix}post-cards/liked-burst`, auth: false, handler: controlLikedBurst },
  { method: "POST", path: `${controlPrefix}post-cards/reset`, auth: false, handler: controlResetPostCards },
  // Post polls: reads, one vote per account, and a control over the other users' counts
  { method: "GET", path: "/posts/polls/:pollId", auth: true, handler: postPolls.getPostPoll },
  { method: "POST", path: "/posts/polls/:pollId/vote", auth: true, handler: postPolls.votePostPoll },
  {
    method: "POST",
    path: `${controlPrefix}post-polls/counts`,
    auth: false,
    handler: postPolls.controlPostPollCounts,
  },
  {
    method: "POST",
    path: `${controlPrefix}post-polls/reset`,
    auth: false,
    handler: postPolls.controlResetPostPolls,
  },
  { method: "GET", path: "/posts/:postId/likes", auth: true, handler: getReactedUsers },
  { method: "GET", path: "/posts/:postId/dislikes", auth: true, handler: getReactedUsers },
  { method: "GET", path: "/notifications/posts/stats", auth: true, handler: getPostNotificationStats },
  { method: "POST", path: `${controlPrefix}posts/stats`, auth: false, handler: controlPostStats },
  {
    method: "POST",
    path: `${controlPrefix}friends/check-failures`,
    auth: false,
    handler: controlFriendshipFailures,
  },

  // Affairs, proposals, marriages and love
  { method: "GET", path: "/allowance/status", auth: true, handler: getAllowanceStatus },
  { method: "GET", path: "/allowance/history", auth: true, handler: getAllowanceHistory },
  { method: "POST", path: "/allowance/send", auth: true, handler: sendAllowance },
  { method: "GET", path: "/affair/active", auth: true, handler: getActiveAffairs },
  { method: "GET", path: "/affair/requests/incoming", auth: true, handler: getIncomingAffairRequests },
  { method: "POST", path: "/affair/respond/:requestId", auth: true, handler: respondToAffairRequest },
  { method: "POST", path: "/affair/request/:targetUserId", auth: true, handler: requestAffairWith },
  { method: "DELETE", path: "/affair/:affairId", auth: true, handler: endAffairOf },
  { method: "GET", path: "/marriage/proposals/incoming", auth: true, handler: getIncomingProposals },
  { method: "POST", path: "/marriage/respond/:relationshipId", auth: true, handler: respondToProposal },
  { method: "POST", path: "/marriage/propose/:relationshipId", auth: true, handler: proposeOver },
  { method: "POST", path: "/marriage/divorce", auth: true, handler: divorceNow },
  { method: "GET", path: "/love/marriages", auth: true, handler: getMarriages },
  { method: "GET", path: "/love/events", auth: true, handler: getLoveEvents },
  { method: "GET", path: "/love/leaderboard/longest", auth: true, handler: getLongestMarriages },
  { method: "GET", path: "/love/leaderboard/most-affairs", auth: true, handler: getMostAffairs },
  { method: "GET", path: "/love/leaderboard/most-being-affair", auth: true, handler: getMostBeingAffair },
  { method: "GET", path: "/love/user/:userId/summary", auth: true, handler: getLoveSummary },
  { method: "POST", path: `${controlPrefix}love/reset`, auth: false, handler: controlResetLove },

  // Relationship titles, slots and requests
  { method: "GET", path: "/relationships", auth: true, handler: getRelationshipOverview },
  { method: "GET", path: "/relationships/users/:userId", auth: true, handler: getUserRelationships },
  {
    method: "GET",
    path: "/relationships/requests/incoming",
    auth: true,
    handler: getIncomingRelationshipRequests,
  },
  { method: "POST", path: "/relationships/requests", auth: true, handler: createRequest },
  { method: "POST", path: "/relationships/requests/:requestId/accept", auth: true, handler: acceptRequest },
  { method: "POST", path: "/relationships/requests/:requestId/reject", auth: true, handler: rejectRequest },
  {
    method: "POST",
    path: "/relationships/:relationshipId/title-change-request",
    auth: true,
    handler: titleChangeRequest,
  },
  { method: "POST", path: "/relationships/slots/purchase", auth: true, handler: purchaseRelationshipSlot },
  { method: "DELETE", path: "/relationships/:relationshipId", auth: true, handler: removeRelationship },

  ...voiceMediaRoutes,
  ...redEnvelopeRoutes,
  ...userProfileRoutes,
  ...commentRoutes,
  ...postComposerRoutes,
  ...giftRoutes,
  ...roomByIdRoutes,
];

/**
 * Pairs the row that fitted with the values read from the path. The match object is new for each
 * lookup, but `route` is the same object that sits in the shared table, so changing it would
 * change the table for later requests.
 */
export interface RouteMatch {
  /**
   * Still the full union, so a caller has to test `route.auth` before calling `route.handler`: the
   * test narrows the handler to the one for an AuthedContext or the one for a RequestContext.
   * `route.path` gives the pattern, such as "/posts/:postId/detail", and not the path that was
   * requested.
   */
  readonly route: Route;
  /**
   * Keyed by the parameter name without its colon. "/posts/:postId/comments/:commentId/detail"
   * against "/posts/12/comments/34/detail" gives postId "12" and commentId "34". A value is not
   * empty, but nothing else about it is checked: it stays a string, so a handler that needs a
   * number or a known id has to parse and look it up itself.
   */
  readonly params: Record<string, string>;
}

/**
 * Tests one pattern against one path and returns the parameters, or null when they do not fit. An
 * empty object is a success: it is what a pattern without parameters returns. There are no
 * wildcards or optional segments, and the path is not tidied here. A query string would stay part
 * of the last segment, so "/ping?x=1" does not fit "/ping"; it has to be cut off before the call.
 */
function matchPath(pattern: string, path: string): Record<string, string> | null {
  // The leading "/" makes the first element an empty string, so index 0 normally compares "" with
  // "" and the real segments begin at index 1. "/message/:id" becomes "", "message" and ":id". The
  // root "/" becomes two empty strings, which is as many elements as "/ping" has.
  const want = pattern.split("/");
  const got = path.split("/");
  // A parameter stands for exactly one segment, so different lengths can never fit, and the loop
  // below may use one index for both arrays. This keeps "/static/releases/:file" (four elements)
  // away from "/static/releases/unsized/a.zip" (five), whichever of those two rows comes first. It
  // also makes a trailing "/" count: "/ping/" has three elements and does not fit "/ping", which
  // has two. That is why the path must be normalised beforehand.
  if (want.length !== got.length) return null;
  // Made new for each attempt, so values collected before a later segment fails are dropped with
  // the failed attempt and cannot leak into the next row. The names within one pattern should
  // differ, because a repeated name would keep only its last value.
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i += 1) {
    // The lengths are equal, so the index lies within both arrays and the fallback is not reached.
    // It only gives the type checker a plain string where strict index access would add undefined.
    const w = want[i] ?? "";
    const g = got[i] ?? "";
    // The colon is looked for in the pattern, not in the request, and only at the start of a
    // segment. A request segment that happens to read ":id" is an ordinary value, and a colon
    // further inside a pattern segment is text that has to match literally.
    if (w.startsWith(":")) {
      // An empty segment is no value. Without this check "/posts//detail" would fit
      // "/posts/:postId/detail" and the handler would get an empty postId. It also keeps the root
      // "/" from fitting a pattern made of a single parameter, since both split into two elements.
      if (g === "") return null;
      // decodeURIComponent throws a URIError on a malformed escape, such as a lone "%" or "%zz".
      // Catching it here keeps a badly encoded path from turning a lookup into an exception.
      try {
        // Decoding comes after the split, so an encoded slash cannot change the number of
        // segments: "a%2Fb" is one segment and arrives as "a/b". A handler that builds a file name
        // or a key from a parameter therefore has to expect "/" in it. A "+" stays a plus sign,
        // because this decoder does not treat it as a space.
        params[w.slice(1)] = decodeURIComponent(g);
      } catch {
        // Counts as "does not fit", like a wrong word, so findRoute goes on with the next row. If
        // no other row fits, the request ends up as an unknown path.
        return null;
      }
    } else if (w !== g) {
      // Fixed segments are compared exactly as they were passed in, with case and without
      // decoding. "/Ping" and "/p%69ng" both fail against "/ping", although the second would
      // decode to the same text.
      return null;
    }
  }
  // Reached only when each segment fitted, so the object is complete: it has one entry for each
  // parameter name in the pattern.
  return params;
}

/** The route for a method and a normalised path, or null (a known path with another method is unknown too). */
export function findRoute(method: string, path: string): RouteMatch | null {
  // Stops at the first fit and does not rank rows by how specific they are. The GET rows
  // "/posts/polls/:pollId" and "/posts/:postId/likes" both fit "/posts/polls/likes"; of the two,
  // the first is listed higher and wins with pollId "likes". Moving a row can therefore change who
  // answers, even when no pattern is edited.
  for (const route of routes) {
    // Skips the row instead of ending the search, because the same path may follow with another
    // method: "/message/reaction" has its PUT row directly above its POST row. That a path was
    // known under another method is not remembered. A wrong method gets an answer of its own only
    // through a row for it, like the POST rows bound to methodNotAllowed.
    if (route.method !== method) continue;
    const params = matchPath(route.path, path);
    // Compares with null on purpose of the contract above: an empty object is a match. For
    // "/user/profile" the result is that row with no parameters, while for "/gallery/u5" it holds
    // userId "u5".
    if (params !== null) return { route, params };
  }
  // Also the result for a method the table does not use at all. The scripted-reply tests show such
  // a request answered with 404, unless a reply was scripted for that method and path.
  return null;
}
