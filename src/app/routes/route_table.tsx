import { type ComponentType, type ReactElement, Suspense } from "react";
import { noArguments, type RouteEntry, type RouteState, route } from "../../navigation/route_entry";
import { ScreenLoading } from "../../ui_kit/misc/on_demand";
import { PlaceholderScreen } from "../../ui_kit/misc/placeholder_screen";
import { AppLockGate } from "../app_lock_gate";
import {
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
  AppearanceSettingsScreen,
  AppUpdatesScreen,
  BlacklistScreen,
  CacheSettingsScreen,
  FlappyBirdScreen,
  FriendRequestsScreen,
  GroupRoomScreen,
  HashtagFeedScreen,
  IconCollectionScreen,
  ImageViewerScreen,
  LayoutThemeScreen,
  LoveSectionScreen,
  MainShell,
  MarriageProposalsScreen,
  NetworkDiagnosticsScreen,
  NotificationSettingsScreen,
  PostCommentsPage,
  PostNotificationsButton,
  PostsFeedScreen,
  PrivateMessageSettingsScreen,
  ProxySettingsScreen,
  SecuritySettingsPage,
  SignInScreen,
  StealthSettingsPage,
  WebAppViewScreen,
} from "./screens_on_demand";

/** The screen of a route whose feature is not built yet: titled with the route's name, or its path. */
function placeholder(name: string): () => ReactElement {
  return () => <PlaceholderScreen title={name} />;
}

/** A row without parameters whose screen's code comes when it is first shown. */
function onDemandRow(path: string, name: string, screen: string, View: ComponentType): RouteEntry {
  return route(path, name, screen, noArguments, () => (
    <ScreenLoading>
      <View />
    </ScreenLoading>
  ));
}

/** A row without parameters whose screen is not built yet. */
function plainRow(path: string, name: string, screen: string): RouteEntry {
  return route(path, name, screen, noArguments, placeholder(name));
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

function readImageViewer(state: RouteState, label: string): ImageViewerArguments {
  const map = requiredExtra(state, label, extraMapKind);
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
 * The route table, in its fixed order; the router matches locations against these paths. Built
 * screens are fetched on first use (see screens_on_demand); the placeholders are too small to split.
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
  // The room record travels as the extra; the id in the path is not read.
  route(
    "/groups/:id",
    "group",
    "GroupRoomScreen",
    (s, l) => ({ room: requiredExtra(s, l, chatRoomKind) }),
    (a) => (
      <ScreenLoading>
        <GroupRoomScreen {...a} />
      </ScreenLoading>
    ),
  ),
  route("/image-viewer", "image-viewer", "ImageViewerScreen", readImageViewer, (a) => (
    <ScreenLoading>
      <ImageViewerScreen {...a} />
    </ScreenLoading>
  )),
  onDemandRow("/layout-settings", "layout-settings", "LayoutSettingsScreen", AppearanceSettingsScreen),
  plainRow("/alias-settings", "alias-settings", "AliasSettingsScreen"),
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
  plainRow("/chat-color-settings", "chat-color-settings", "ChatColorSettingsScreen"),
  onDemandRow("/cache-settings", "cache-settings", "CacheSettingsScreen", CacheSettingsScreen),
  plainRow("/config-backup", "config-backup", "ConfigBackupScreen"),
  route(
    "/color-selection",
    "color-selection",
    "ChatColorSelectionScreen",
    () => ({ forOtherParty: false }),
    placeholder("color-selection"),
  ),
  route(
    "/other-color-selection",
    "other-color-selection",
    "ChatColorSelectionScreen",
    () => ({ forOtherParty: true }),
    placeholder("other-color-selection"),
  ),
  plainRow("/chat-background-selection", "chat-background-selection", "ChatBackgroundSelectionScreen"),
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
    "LiveRoomScreen",
    (s, l) => ({ live: optionalExtra(s, l, liveKind) }),
    placeholder("/live-streaming"),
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
  plainRow("/chat-room-settings", "chat-room-settings", "ChatRoomSettingsScreen"),
  plainRow("/products", "products", "ProductsScreen"),
  plainRow("/user-frame-settings", "user-frame-settings", "UserFrameSettingsScreen"),
  route("/gallery/:userId", "gallery", "GiftGalleryScreen", readGallery, placeholder("gallery")),
  plainRow("/web-apps", "web-apps", "WebAppsScreen"),
  route("/web-app-view", "web-app-view", "WebAppViewScreen", readWebAppView, (a) => (
    <ScreenLoading>
      <WebAppViewScreen {...a} />
    </ScreenLoading>
  )),
  plainRow("/music", "music", "MusicScreen"),
  plainRow("/review-2025", "review-2025", "AnnualReviewScreen"),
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
  // The post record travels as the extra; the id in the path is not read.
  route(
    "/posts/:postId/comments",
    "post_comments",
    "PostCommentsScreen",
    (s, l) => ({ post: requiredExtra(s, l, postKind) }),
    (a) => (
      <ScreenLoading>
        <PostCommentsPage post={a.post} />
      </ScreenLoading>
    ),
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
  plainRow("/color-rush", "color-rush", "ColorRushScreen"),
  plainRow("/world-cup", "world-cup", "WorldCupScreen"),
  plainRow("/world-cup/my-bets", "world-cup-my-bets", "WorldCupMyBetsScreen"),
  plainRow("/world-cup/champion", "world-cup-champion", "WorldCupChampionScreen"),
  onDemandRow("/flappy-bird", "flappy-bird", "FlappyBirdScreen", FlappyBirdScreen),
  plainRow("/flappy-bird/leaderboard", "flappy-bird-leaderboard", "FlappyBirdLeaderboardScreen"),
  plainRow("/doudizhu", "doudizhu", "DoudizhuLobbyScreen"),
  plainRow("/doudizhu/waiting", "doudizhu-waiting", "DoudizhuWaitingScreen"),
  plainRow("/doudizhu/game", "doudizhu-game", "DoudizhuGameScreen"),
  plainRow("/admin/discounts", "admin-discounts", "AdminDiscountsScreen"),
  route(
    "/admin/discounts/form",
    "discount-form",
    "DiscountFormScreen",
    (s, l) => ({ discount: optionalExtra(s, l, discountKind) }),
    placeholder("discount-form"),
  ),
  plainRow("/admin/coupons", "admin-coupons", "AdminCouponsScreen"),
  route(
    "/admin/coupons/form",
    "coupon-form",
    "CouponFormScreen",
    (s, l) => ({ coupon: optionalExtra(s, l, couponKind) }),
    placeholder("coupon-form"),
  ),
  plainRow("/admin/tabs", "admin-tabs", "AdminTabsScreen"),
  route(
    "/admin/tabs/form",
    "tab-form",
    "StoreTabFormScreen",
    (s, l) => ({ tab: optionalExtra(s, l, storeTabKind) }),
    placeholder("tab-form"),
  ),
];
