import { loadAppUpdatesScreen } from "../../features/app_update";
import { loadSignInScreen } from "../../features/auth";
import { loadFavouriteIconsPicker, loadIconCollectionScreen } from "../../features/characters";
import { loadImageViewerScreen } from "../../features/chat";
import { loadFlappyBirdScreen } from "../../features/games/flappy_bird";
import {
  loadAccessModeScreen,
  loadNetworkDiagnosticsScreen,
  loadProxySettingsScreen,
} from "../../features/network_access";
import { loadPostNotificationsButton } from "../../features/post_notifications";
import {
  loadAppearanceSettingsScreen,
  loadCacheSettingsScreen,
  loadLayoutThemeScreen,
  loadNotificationSettingsScreen,
  loadPrivateMessageSettingsScreen,
  loadSecuritySettingsPage,
  loadStealthSettingsPage,
} from "../../features/settings";
import { loadWebAppViewScreen } from "../../features/web_apps";
import { onDemand } from "../../ui_kit/misc/on_demand";

export const AccessModeScreen = onDemand(loadAccessModeScreen);
export const SignInScreen = onDemand(loadSignInScreen);
export const ImageViewerScreen = onDemand(loadImageViewerScreen);
export const MainShell = onDemand(() => import("../shell/main_shell").then((m) => m.MainShell));
export const NetworkDiagnosticsScreen = onDemand(loadNetworkDiagnosticsScreen);
export const ProxySettingsScreen = onDemand(loadProxySettingsScreen);
export const AppUpdatesScreen = onDemand(loadAppUpdatesScreen);
export const PostNotificationsButton = onDemand(loadPostNotificationsButton);
// The love feature has no part in the first screen: its index comes with its first screen.
export const MarriageProposalsScreen = onDemand(() =>
  import("../../features/love").then((love) => love.loadMarriageProposalsScreen()),
);
export const StealthSettingsPage = onDemand(loadStealthSettingsPage);
export const SecuritySettingsPage = onDemand(loadSecuritySettingsPage);
// The appearance screen comes with the favourite icons' dialog it opens.
export const AppearanceSettingsScreen = onDemand(async () => {
  const [Screen, picker] = await Promise.all([loadAppearanceSettingsScreen(), loadFavouriteIconsPicker()]);
  return function AppearanceWithPicker() {
    return <Screen favouriteIconsPicker={picker} />;
  };
});
export const IconCollectionScreen = onDemand(loadIconCollectionScreen);
export const LayoutThemeScreen = onDemand(loadLayoutThemeScreen);
export const NotificationSettingsScreen = onDemand(loadNotificationSettingsScreen);
export const PrivateMessageSettingsScreen = onDemand(loadPrivateMessageSettingsScreen);
export const WebAppViewScreen = onDemand(loadWebAppViewScreen);
export const CacheSettingsScreen = onDemand(loadCacheSettingsScreen);
export const FlappyBirdScreen = onDemand(loadFlappyBirdScreen);
