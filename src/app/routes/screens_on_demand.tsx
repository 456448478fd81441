import { loadAppUpdatesScreen } from "../../features/app_update";
import { loadSignInScreen } from "../../features/auth";
import { loadMarriageProposalsScreen } from "../../features/love";
import {
  loadAccessModeScreen,
  loadNetworkDiagnosticsScreen,
  loadProxySettingsScreen,
} from "../../features/network_access";
import { loadPostNotificationsButton } from "../../features/post_notifications";
import { onDemand } from "../../ui_kit/misc/on_demand";

export { ScreenLoading } from "../../ui_kit/misc/on_demand";

export const AccessModeScreen = onDemand(loadAccessModeScreen);
export const SignInScreen = onDemand(loadSignInScreen);
export const MainShell = onDemand(() => import("../shell/main_shell").then((m) => m.MainShell));
export const NetworkDiagnosticsScreen = onDemand(loadNetworkDiagnosticsScreen);
export const ProxySettingsScreen = onDemand(loadProxySettingsScreen);
export const AppUpdatesScreen = onDemand(loadAppUpdatesScreen);
export const PostNotificationsButton = onDemand(loadPostNotificationsButton);
export const MarriageProposalsScreen = onDemand(loadMarriageProposalsScreen);
