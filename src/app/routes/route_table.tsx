import { type ComponentType, Suspense } from "react";
import type { ChatRoom } from "../../models/chat_room";
import type { Post } from "../../models/post";
import {
  type ExtraCodec,
  noArguments,
  RouteBuildError,
  type RouteEntry,
  type RouteState,
  route,
} from "../../navigation/route_entry";
import { ScreenLoading } from "../../ui_kit/misc/on_demand";
import { AppLockGate } from "../app_lock_gate";
import {
  type ExtraMap,
  extraCodecOf,
  extraMapKind,
  optionalExtra,
  optionalMapText,
  requiredExtra,
  requiredMapText,
  requiredPathParam,
} from "./route_extras";
import {
  chatRoomKind,
  couponKind,
  discountKind,
  liveKind,
  postKind,
  storeTabKind,
} from "./route_record_kinds";
import {
  AccessModeScreen,
  AliasListSettingsScreen,
  AliasSettingsScreen,
  AnnualReviewScreen,
  AppearanceSettingsScreen,
  AppUpdatesScreen,
  AvatarFrameSettingsScreen,
  BlacklistScreen,
  CacheSettingsScreen,
  ChatBackgroundSelectionScreen,
  ChatColorSelectionScreen,
  ChatColorSettingsScreen,
  ChatRoomSettingsScreen,
  ColorRushScreen,
  ConfigBackupScreen,
  CouponAdminScreen,
  CouponFormScreen,
  DiscountAdminScreen,
  DiscountFormScreen,
  DoudizhuLobbyScreen,
  DoudizhuTableScreen,
  DoudizhuWaitingRoomScreen,
  FlappyBirdLeaderboardScreen,
  FlappyBirdScreen,
  FriendRequestsScreen,
  GiftGalleryScreen,
  GroupRoomScreen,
  HashtagFeedScreen,
  IconCollectionScreen,
  ImageViewerScreen,
  LayoutThemeScreen,
  LiveStreamingScreen,
  LoveSectionScreen,
  MainShell,
  MarriageProposalsScreen,
  MusicLibraryPage,
  NetworkDiagnosticsScreen,
  NotificationSettingsScreen,
  PostCommentsByAddress,
  PostCommentsPage,
  PostNotificationsButton,
  PostsFeedScreen,
  PrivateMessageSettingsScreen,
  ProxySettingsScreen,
  RoomByAddress,
  SecuritySettingsPage,
  SignInScreen,
  StealthSettingsPage,
  StoreProductsTab,
  StoreTabAdminScreen,
  StoreTabFormScreen,
  WcChampionScreen,
  WcMyBetsScreen,
  WebAppListScreen,
  WebAppViewScreen,
  WorldCupScreen,
} from "./screens_on_demand";

/** A row without parameters whose screen's code comes when it is first shown. */
function onDemandRow(path: string, name: string, screen: string, View: ComponentType): RouteEntry {
  return route(path, name, screen, noArguments, () => (
    <ScreenLoading>
      <View />
    </ScreenLoading>
  ));
}

export interface ImageViewerArguments {
  readonly imageUrl: unknown;
  readonly heroTag: string;
  readonly appbarTitle: string | null;
  readonly bottomTitle: string | null;
  readonly bottomSubtitle: string | null;
}

export interface WebAppViewArguments {
  readonly url: string;
  readonly title: string;
}

export interface GalleryArguments {
  readonly userId: string;
  readonly name: string;
}

/** The room record that travelled with the navigation, or only the id of the address. */
export type GroupArguments = { readonly room: ChatRoom } | { readonly roomId: string };

/** The post record that travelled with the navigation, or only the id of the address. */
export type PostCommentsArguments = { readonly post: Post } | { readonly postId: string };

function readGroup(state: RouteState, label: string): GroupArguments {
  const room = optionalExtra(state, label, chatRoomKind);
  return room ? { room } : { roomId: requiredPathParam(state, "id", label) };
}

function readPostComments(state: RouteState, label: string): PostCommentsArguments {
  const post = optionalExtra(state, label, postKind);
  return post ? { post } : { postId: requiredPathParam(state, "postId", label) };
}

const imageViewerKeys = ["imageUrl", "heroTag", "appbarTitle", "bottomTitle", "bottomSubtitle"] as const;

function isWebAddress(value: unknown): value is string {
  return typeof value === "string" && /^https?:\/\//i.test(value);
}

/**
 * The viewer's extra travels in its location's query too, so that its address alone (a shared or
 * typed one) shows the same picture; only a web address of a picture goes there, never the
 * picture's bytes or a page-local address.
 */
const imageViewerCodec: ExtraCodec = {
  ...extraCodecOf(extraMapKind),
  // Without its picture (bytes, or an address that dies with the page) the viewer has nothing to show.
  encode: (extra) =>
    extraMapKind.is(extra) && typeof extra.imageUrl === "string" && !extra.imageUrl.startsWith("blob:")
      ? extraMapKind.toJson(extra)
      : undefined,
  queryOf: (extra) => {
    if (!extraMapKind.is(extra) || !isWebAddress(extra.imageUrl) || typeof extra.heroTag !== "string")
      return null;
    const query: Record<string, string> = {};
    for (const key of imageViewerKeys) {
      const value = extra[key];
      if (typeof value === "string") query[key] = value;
    }
    return query;
  },
};

/** The viewer's map as its location's query gives it; none without a web address of a picture. */
function imageViewerMapOfQuery(state: RouteState): ExtraMap | null {
  const imageUrl = state.queryParams.get("imageUrl");
  if (!isWebAddress(imageUrl)) return null;
  return Object.fromEntries(
    imageViewerKeys.flatMap((key) => {
      const value = state.queryParams.get(key);
      return value === null ? [] : [[key, value]];
    }),
  );
}

function readImageViewer(state: RouteState, label: string): ImageViewerArguments {
  const map =
    state.extra === undefined || state.extra === null
      ? imageViewerMapOfQuery(state)
      : requiredExtra(state, label, extraMapKind);
  if (map === null) throw new RouteBuildError(label, "no picture in the extra or the address");
  return {
    imageUrl: map.imageUrl,
    heroTag: requiredMapText(map, "heroTag", label),
    appbarTitle: optionalMapText(map, "appbarTitle", label),
    bottomTitle: optionalMapText(map, "bottomTitle", label),
    bottomSubtitle: optionalMapText(map, "bottomSubtitle", label),
  };
}

function readWebAppView(state: RouteState, label: string): WebAppViewArguments {
  const map = requiredExtra(state, label, extraMapKind);
  return { url: requiredMapText(map, "url", label), title: requiredMapText(map, "title", label) };
}

function readGallery(state: RouteState, label: string): GalleryArguments {
  return { userId: requiredPathParam(state, "userId", label), name: state.queryParams.get("name") ?? "" };
}

/**
 * The locations that show their page without a signed-in user: how the app reaches its servers
 * is chosen before signing in. Every other page opened by its address alone needs the session.
 */
export const locationsWithoutSession: ReadonlySet<string> = new Set([
  "/access-mode",
  "/proxy-settings",
  "/network-speed-test",
]);

/**
 * The route table, in its fixed order; the router matches locations against these paths. Built
 * screens are fetched on first use (see screens_on_demand).
 */
export const routeTable: readonly RouteEntry[] = [
  // The unlock check, then the main shell or the sign-in screen by the session.
  route("/", "home", "AppLockGate", noArguments, () => (
    <AppLockGate
      signedIn={
        <ScreenLoading>
          <MainShell />
        </ScreenLoading>
      }
      signedOut={
        <ScreenLoading>
          <SignInScreen />
        </ScreenLoading>
      }
    />
  )),
  // The room record travels as the extra (the id in the path is then not read); without one, the
  // room of the path's id is fetched and passes the list's entry test.
  route(
    "/groups/:id",
    "group",
    "GroupRoomScreen",
    readGroup,
    (a) =>
      "room" in a ? (
        <ScreenLoading>
          <GroupRoomScreen room={a.room} />
        </ScreenLoading>
      ) : (
        <ScreenLoading>
          <RoomByAddress roomId={a.roomId} />
        </ScreenLoading>
      ),
    extraCodecOf(chatRoomKind),
  ),
  route(
    "/image-viewer",
    "image-viewer",
    "ImageViewerScreen",
    readImageViewer,
    (a) => (
      <ScreenLoading>
        <ImageViewerScreen {...a} />
      </ScreenLoading>
    ),
    imageViewerCodec,
  ),
  onDemandRow("/layout-settings", "layout-settings", "LayoutSettingsScreen", AppearanceSettingsScreen),
  onDemandRow("/alias-settings", "alias-settings", "AliasSettingsScreen", AliasSettingsScreen),
  onDemandRow(
    "/alias-list-settings",
    "alias-list-settings",
    "AliasListSettingsScreen",
    AliasListSettingsScreen,
  ),
  onDemandRow(
    "/layout-theme-settings",
    "layout-theme-settings",
    "LayoutThemeSettingsScreen",
    LayoutThemeScreen,
  ),
  onDemandRow(
    "/chat-color-settings",
    "chat-color-settings",
    "ChatColorSettingsScreen",
    ChatColorSettingsScreen,
  ),
  onDemandRow("/cache-settings", "cache-settings", "CacheSettingsScreen", CacheSettingsScreen),
  onDemandRow("/config-backup", "config-backup", "ConfigBackupScreen", ConfigBackupScreen),
  route(
    "/color-selection",
    "color-selection",
    "ChatColorSelectionScreen",
    () => ({ forOtherParty: false }),
    (a) => (
      <ScreenLoading>
        <ChatColorSelectionScreen {...a} />
      </ScreenLoading>
    ),
  ),
  route(
    "/other-color-selection",
    "other-color-selection",
    "ChatColorSelectionScreen",
    () => ({ forOtherParty: true }),
    (a) => (
      <ScreenLoading>
        <ChatColorSelectionScreen {...a} />
      </ScreenLoading>
    ),
  ),
  onDemandRow(
    "/chat-background-selection",
    "chat-background-selection",
    "ChatBackgroundSelectionScreen",
    ChatBackgroundSelectionScreen,
  ),
  onDemandRow("/blacklist", "blacklist", "BlacklistScreen", BlacklistScreen),
  onDemandRow(
    "/icon-collection-settings",
    "icon-collection-settings",
    "IconCollectionSettingsScreen",
    IconCollectionScreen,
  ),
  onDemandRow(
    "/notification-settings",
    "notification-settings",
    "NotificationSettingsScreen",
    NotificationSettingsScreen,
  ),
  route(
    "/live-streaming",
    null,
    "LiveStreamingScreen",
    (s, l) => ({ live: requiredExtra(s, l, liveKind) }),
    (a) => (
      <ScreenLoading>
        <LiveStreamingScreen live={a.live} />
      </ScreenLoading>
    ),
    extraCodecOf(liveKind),
  ),
  route(
    "/private-message-settings",
    "private-message-settings",
    "PrivateMessageSettingsScreen",
    noArguments,
    () => (
      <ScreenLoading>
        <PrivateMessageSettingsScreen />
      </ScreenLoading>
    ),
  ),
  onDemandRow("/chat-room-settings", "chat-room-settings", "ChatRoomSettingsScreen", ChatRoomSettingsScreen),
  onDemandRow("/products", "products", "StoreProductsTab", StoreProductsTab),
  onDemandRow(
    "/user-frame-settings",
    "user-frame-settings",
    "AvatarFrameSettingsScreen",
    AvatarFrameSettingsScreen,
  ),
  route("/gallery/:userId", "gallery", "GiftGalleryScreen", readGallery, (a) => (
    <ScreenLoading>
      <GiftGalleryScreen {...a} />
    </ScreenLoading>
  )),
  onDemandRow("/web-apps", "web-apps", "WebAppListScreen", WebAppListScreen),
  // Kept for a reload, never read from the address: a shared link must not open any page it names
  // inside the app's own frame.
  route(
    "/web-app-view",
    "web-app-view",
    "WebAppViewScreen",
    readWebAppView,
    (a) => (
      <ScreenLoading>
        <WebAppViewScreen {...a} />
      </ScreenLoading>
    ),
    extraCodecOf(extraMapKind),
  ),
  onDemandRow("/music", "music", "MusicLibraryPage", MusicLibraryPage),
  onDemandRow("/review-2025", "review-2025", "AnnualReviewScreen", AnnualReviewScreen),
  onDemandRow(
    "/network-speed-test",
    "network-speed-test",
    "NetworkDiagnosticsScreen",
    NetworkDiagnosticsScreen,
  ),
  onDemandRow("/proxy-settings", "proxy-settings", "ProxySettingsScreen", ProxySettingsScreen),
  // Opened from the settings: the screen closes itself after a choice.
  route(
    "/access-mode",
    "access-mode",
    "AccessModeScreen",
    () => ({ embedded: false }),
    (a) => (
      <ScreenLoading>
        <AccessModeScreen embedded={a.embedded} />
      </ScreenLoading>
    ),
  ),
  onDemandRow("/app-updates", "app-updates", "AppUpdatesScreen", AppUpdatesScreen),
  onDemandRow("/stealth-settings", "stealth-settings", "StealthSettingsPage", StealthSettingsPage),
  onDemandRow("/security-settings", "security-settings", "SecuritySettingsPage", SecuritySettingsPage),
  onDemandRow("/friend-requests", "friend-requests", "FriendRequestsScreen", FriendRequestsScreen),
  // The posts home; its bar carries the post-notification entry.
  route("/posts", "posts", "PostsFeedScreen", noArguments, () => (
    <ScreenLoading>
      <PostsFeedScreen
        notificationsEntry={
          <Suspense fallback={null}>
            <PostNotificationsButton />
          </Suspense>
        }
      />
    </ScreenLoading>
  )),
  // The post record travels as the extra (the id in the path is then not read); without one, the
  // post of the path's id is fetched.
  route(
    "/posts/:postId/comments",
    "post_comments",
    "PostCommentsScreen",
    readPostComments,
    (a) =>
      "post" in a ? (
        <ScreenLoading>
          <PostCommentsPage post={a.post} />
        </ScreenLoading>
      ) : (
        <ScreenLoading>
          <PostCommentsByAddress postId={a.postId} />
        </ScreenLoading>
      ),
    extraCodecOf(postKind),
  ),
  route(
    "/hashtags/:tag",
    "hashtag_posts",
    "HashtagFeedScreen",
    (s) => ({ tag: (s.pathParams.tag ?? "").toLowerCase() }),
    (a) => (
      <ScreenLoading>
        <HashtagFeedScreen tag={a.tag} />
      </ScreenLoading>
    ),
  ),
  route("/love", "love", "LoveSectionScreen", noArguments, () => (
    <ScreenLoading>
      <LoveSectionScreen />
    </ScreenLoading>
  )),
  route("/marriage-proposals", "marriage-proposals", "MarriageProposalsScreen", noArguments, () => (
    <ScreenLoading>
      <MarriageProposalsScreen />
    </ScreenLoading>
  )),
  onDemandRow("/color-rush", "color-rush", "ColorRushScreen", ColorRushScreen),
  onDemandRow("/world-cup", "world-cup", "WorldCupScreen", WorldCupScreen),
  onDemandRow("/world-cup/my-bets", "world-cup-my-bets", "WcMyBetsScreen", WcMyBetsScreen),
  onDemandRow("/world-cup/champion", "world-cup-champion", "WcChampionScreen", WcChampionScreen),
  onDemandRow("/flappy-bird", "flappy-bird", "FlappyBirdScreen", FlappyBirdScreen),
  onDemandRow(
    "/flappy-bird/leaderboard",
    "flappy-bird-leaderboard",
    "FlappyBirdLeaderboardScreen",
    FlappyBirdLeaderboardScreen,
  ),
  onDemandRow("/doudizhu", "doudizhu", "DoudizhuLobbyScreen", DoudizhuLobbyScreen),
  onDemandRow(
    "/doudizhu/waiting",
    "doudizhu-waiting",
    "DoudizhuWaitingRoomScreen",
    DoudizhuWaitingRoomScreen,
  ),
  onDemandRow("/doudizhu/game", "doudizhu-game", "DoudizhuTableScreen", DoudizhuTableScreen),
  onDemandRow("/admin/discounts", "admin-discounts", "DiscountAdminScreen", DiscountAdminScreen),
  route(
    "/admin/discounts/form",
    "discount-form",
    "DiscountFormScreen",
    (s, l) => ({ discount: optionalExtra(s, l, discountKind) }),
    (a) => (
      <ScreenLoading>
        <DiscountFormScreen discount={a.discount ?? undefined} />
      </ScreenLoading>
    ),
    extraCodecOf(discountKind),
  ),
  onDemandRow("/admin/coupons", "admin-coupons", "CouponAdminScreen", CouponAdminScreen),
  route(
    "/admin/coupons/form",
    "coupon-form",
    "CouponFormScreen",
    (s, l) => ({ coupon: optionalExtra(s, l, couponKind) }),
    (a) => (
      <ScreenLoading>
        <CouponFormScreen coupon={a.coupon ?? undefined} />
      </ScreenLoading>
    ),
    extraCodecOf(couponKind),
  ),
  onDemandRow("/admin/tabs", "admin-tabs", "StoreTabAdminScreen", StoreTabAdminScreen),
  route(
    "/admin/tabs/form",
    "tab-form",
    "StoreTabFormScreen",
    (s, l) => ({ tab: optionalExtra(s, l, storeTabKind) }),
    (a) => (
      <ScreenLoading>
        <StoreTabFormScreen tab={a.tab ?? undefined} />
      </ScreenLoading>
    ),
    extraCodecOf(storeTabKind),
  ),
];
