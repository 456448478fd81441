/*
 * Wraps screen loaders in onDemand, so that the route table can name components in its rows
 * without importing the screens themselves. Loaders arrive in three shapes: a feature's load
 * function passed as it stands, an arrow that imports a module and picks one export, and an arrow
 * that imports a feature's index and then calls a loader from it. The appearance screen differs: a
 * small component here joins code of other features and hands it to the settings screen through
 * props. The loading state is left to whoever renders these, as the route table does with
 * ScreenLoading.
 */
import { type ComponentProps, Suspense } from "react";
import { loadAnnualReviewScreen } from "../../features/annual_review";
import { loadAppUpdatesScreen } from "../../features/app_update";
import { loadSignInScreen } from "../../features/auth";
import { loadFavouriteIconsPicker, loadIconCollectionScreen } from "../../features/characters";
import { loadImageViewerScreen } from "../../features/chat";
import {
  loadAliasListSettingsScreen,
  loadBlacklistScreen,
  loadFriendRequestsScreen,
} from "../../features/friends";
import { loadColorRushScreen } from "../../features/games/color_rush";
import { loadFlappyBirdLeaderboardScreen, loadFlappyBirdScreen } from "../../features/games/flappy_bird";
import { loadWcChampionScreen, loadWcMyBetsScreen, loadWorldCupScreen } from "../../features/games/world_cup";
import { loadGroupRoomScreen } from "../../features/group_room";
import { loadLiveStreamingScreen } from "../../features/live";
import { loadMusicLibraryPage } from "../../features/music";
import {
  loadAccessModeScreen,
  loadNetworkDiagnosticsScreen,
  loadProxySettingsScreen,
} from "../../features/network_access";
import { loadPostNotificationsButton } from "../../features/post_notifications";
import { loadCommentScreens, loadHashtagFeedScreen, loadPostsFeedScreen } from "../../features/posts";
import { loadConfirmAvatarDeletion } from "../../features/profile";
import {
  type AvatarDeletionFlow,
  type FavouriteIconsDialog,
  loadAliasSettingsScreen,
  loadAppearanceSettingsScreen,
  loadCacheSettingsScreen,
  loadChatBackgroundSelectionScreen,
  loadChatColorSelectionScreen,
  loadChatColorSettingsScreen,
  loadChatRoomSettingsScreen,
  loadConfigBackupScreen,
  loadLayoutThemeScreen,
  loadNotificationSettingsScreen,
  loadPrivateMessageSettingsScreen,
  loadSecuritySettingsPage,
  loadStealthSettingsPage,
} from "../../features/settings";
import {
  loadAvatarFrameSettingsScreen,
  loadGiftGalleryScreen,
  loadStoreProductsTab,
} from "../../features/wallet";
import { loadWebAppListScreen, loadWebAppViewScreen } from "../../features/web_apps";
import { onDemand } from "../../ui_kit/misc/on_demand";

/**
 * The loader is handed over uncalled. These constants belong at module level: React compares
 * component types by identity, so calling onDemand inside a render would produce a new type each
 * time and remount the screen, losing its state.
 */
export const AccessModeScreen = onDemand(loadAccessModeScreen);
export const SignInScreen = onDemand(loadSignInScreen);
export const ImageViewerScreen = onDemand(loadImageViewerScreen);
/**
 * Takes a complete room record; the group row renders it only when the navigation carried one, and
 * otherwise renders RoomByAddress with the id from the path.
 */
export const GroupRoomScreen = onDemand(loadGroupRoomScreen);
export const LiveStreamingScreen = onDemand(loadLiveStreamingScreen);
// What an address alone needs (fetching the record, the room's entry check) loads with its page.
export const RoomByAddress = onDemand(() => import("./room_by_address").then((m) => m.RoomByAddress));
/**
 * Picks the named export because the import resolves to the whole module, while onDemand is given
 * a promise of the component. The comments row uses it when only a postId is known.
 */
export const PostCommentsByAddress = onDemand(() =>
  import("./post_comments_by_address").then((m) => m.PostCommentsByAddress),
);
export const MainShell = onDemand(() => import("../shell/main_shell").then((m) => m.MainShell));
/**
 * Its route, like those of the proxy and access mode screens, is listed in
 * locationsWithoutSession, so these three must be able to render with no signed-in user.
 */
export const NetworkDiagnosticsScreen = onDemand(loadNetworkDiagnosticsScreen);
export const ProxySettingsScreen = onDemand(loadProxySettingsScreen);
export const AppUpdatesScreen = onDemand(loadAppUpdatesScreen);
export const AnnualReviewScreen = onDemand(loadAnnualReviewScreen);
export const MusicLibraryPage = onDemand(loadMusicLibraryPage);
export const StoreProductsTab = onDemand(loadStoreProductsTab);
export const AvatarFrameSettingsScreen = onDemand(loadAvatarFrameSettingsScreen);
export const GiftGalleryScreen = onDemand(loadGiftGalleryScreen);
/**
 * A piece of the posts feed's bar, not a page. The route table gives it its own Suspense with an
 * empty fallback, so the feed does not wait for the button.
 */
export const PostNotificationsButton = onDemand(loadPostNotificationsButton);
export const PostsFeedScreen = onDemand(loadPostsFeedScreen);
/**
 * This loader resolves to an object holding the comment screens, hence the extra step that picks
 * one of them.
 */
export const PostCommentsPage = onDemand(() => loadCommentScreens().then((m) => m.PostCommentsPage));
export const HashtagFeedScreen = onDemand(loadHashtagFeedScreen);
// The love feature has no part in the first screen: its index comes with its first screen.
export const MarriageProposalsScreen = onDemand(() =>
  import("../../features/love").then((love) => love.loadMarriageProposalsScreen()),
);
/**
 * Two loads in a row: the feature's index, then the screen through the index's own loader.
 * Returning the inner promise from then flattens the chain, so onDemand sees a single promise of
 * the component.
 */
export const LoveSectionScreen = onDemand(() =>
  import("../../features/love").then((love) => love.loadLoveSectionScreen()),
);
export const StealthSettingsPage = onDemand(loadStealthSettingsPage);
export const FriendRequestsScreen = onDemand(loadFriendRequestsScreen);
export const BlacklistScreen = onDemand(loadBlacklistScreen);
export const AliasListSettingsScreen = onDemand(loadAliasListSettingsScreen);
export const SecuritySettingsPage = onDemand(loadSecuritySettingsPage);
/**
 * Kept private because it needs two props that a plain route row does not pass; the exported
 * AppearanceSettingsScreen supplies them.
 */
const AppearanceScreenCode = onDemand(loadAppearanceSettingsScreen);
const FavouriteIconsPickerCode = onDemand(loadFavouriteIconsPicker);

/** The favourite icons' dialog, whose code comes when it first opens. */
function FavouriteIconsPicker(props: ComponentProps<FavouriteIconsDialog>) {
  // The dialog has its own boundary so that waiting for its code shows nothing in its place.
  // Without it the wait would reach the boundary around the whole screen and replace the settings
  // with the loading view.
  return (
    <Suspense fallback={null}>
      <FavouriteIconsPickerCode {...props} />
    </Suspense>
  );
}

/** The avatar deletion's flow, whose code comes with its first use. */
const confirmAvatarDeletion: AvatarDeletionFlow = async (...args) =>
  (await loadConfirmAvatarDeletion())(...args);

/** The appearance screen, handed the favourite icons' dialog it opens. */
export function AppearanceSettingsScreen() {
  // Both props are module-level values, so they keep the same identity across renders. The
  // deletion flow passes its arguments on unchanged after its code has loaded, and a failed load
  // rejects the same promise the caller awaits.
  return (
    <AppearanceScreenCode
      favouriteIconsPicker={FavouriteIconsPicker}
      confirmAvatarDeletion={confirmAvatarDeletion}
    />
  );
}
export const IconCollectionScreen = onDemand(loadIconCollectionScreen);
export const LayoutThemeScreen = onDemand(loadLayoutThemeScreen);
export const NotificationSettingsScreen = onDemand(loadNotificationSettingsScreen);
export const PrivateMessageSettingsScreen = onDemand(loadPrivateMessageSettingsScreen);
export const WebAppViewScreen = onDemand(loadWebAppViewScreen);
export const WebAppListScreen = onDemand(loadWebAppListScreen);
export const CacheSettingsScreen = onDemand(loadCacheSettingsScreen);
export const ChatRoomSettingsScreen = onDemand(loadChatRoomSettingsScreen);
export const ConfigBackupScreen = onDemand(loadConfigBackupScreen);
export const AliasSettingsScreen = onDemand(loadAliasSettingsScreen);
export const ChatColorSettingsScreen = onDemand(loadChatColorSettingsScreen);
/**
 * One component serves two routes: /color-selection passes forOtherParty as false and
 * /other-color-selection passes it as true.
 */
export const ChatColorSelectionScreen = onDemand(loadChatColorSelectionScreen);
export const ChatBackgroundSelectionScreen = onDemand(loadChatBackgroundSelectionScreen);
export const FlappyBirdScreen = onDemand(loadFlappyBirdScreen);
// The card game has no part in the first screen: its index comes with its first page.
const doudizhu = () => import("../../features/games/doudizhu");
/**
 * The import function is called inside the arrow, so nothing is requested while this module is
 * evaluated; calling it outside would fetch the game's index at startup.
 */
export const DoudizhuLobbyScreen = onDemand(() => doudizhu().then((m) => m.loadDoudizhuLobbyScreen()));
export const DoudizhuWaitingRoomScreen = onDemand(() =>
  doudizhu().then((m) => m.loadDoudizhuWaitingRoomScreen()),
);
/**
 * Going from the lobby to the table runs the import again, but a module that has loaded is
 * evaluated only once, so the same index is reused.
 */
export const DoudizhuTableScreen = onDemand(() => doudizhu().then((m) => m.loadDoudizhuTableScreen()));
export const WorldCupScreen = onDemand(loadWorldCupScreen);
export const WcMyBetsScreen = onDemand(loadWcMyBetsScreen);
export const WcChampionScreen = onDemand(loadWcChampionScreen);
export const FlappyBirdLeaderboardScreen = onDemand(loadFlappyBirdLeaderboardScreen);
export const ColorRushScreen = onDemand(loadColorRushScreen);
// The store administration has no part in the first screen: its index comes with its first page.
const storeAdmin = () => import("../../features/store_admin");
export const CouponAdminScreen = onDemand(() => storeAdmin().then((m) => m.loadCouponAdminScreen()));
/**
 * The form rows pass a record taken from the navigation, or undefined when there is none, so the
 * form has to work without a coupon.
 */
export const CouponFormScreen = onDemand(() => storeAdmin().then((m) => m.loadCouponFormScreen()));
export const DiscountAdminScreen = onDemand(() => storeAdmin().then((m) => m.loadDiscountAdminScreen()));
export const DiscountFormScreen = onDemand(() => storeAdmin().then((m) => m.loadDiscountFormScreen()));
export const StoreTabAdminScreen = onDemand(() => storeAdmin().then((m) => m.loadStoreTabAdminScreen()));
export const StoreTabFormScreen = onDemand(() => storeAdmin().then((m) => m.loadStoreTabFormScreen()));
