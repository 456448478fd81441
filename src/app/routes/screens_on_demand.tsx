import { type ComponentType, lazy, type ReactNode, Suspense } from "react";
import { loadAppUpdatesScreen } from "../../features/app_update";
import { loadSignInScreen } from "../../features/auth";
import {
  loadAccessModeScreen,
  loadNetworkDiagnosticsScreen,
  loadProxySettingsScreen,
} from "../../features/network_access";
import { loadPostNotificationsButton } from "../../features/post_notifications";
import { LoadingView } from "../../ui_kit/gate/loading_view";

/** A view whose code is fetched when it is first shown, so that the first screen carries only its own. */
function onDemand<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => ({ default: await load() }));
}

export const AccessModeScreen = onDemand(loadAccessModeScreen);
export const SignInScreen = onDemand(loadSignInScreen);
export const MainShell = onDemand(() => import("../shell/main_shell").then((m) => m.MainShell));
export const NetworkDiagnosticsScreen = onDemand(loadNetworkDiagnosticsScreen);
export const ProxySettingsScreen = onDemand(loadProxySettingsScreen);
export const AppUpdatesScreen = onDemand(loadAppUpdatesScreen);
export const PostNotificationsButton = onDemand(loadPostNotificationsButton);

/** The splash, while the code of a screen below is on its way. */
export function ScreenLoading({ children }: { readonly children: ReactNode }) {
  return <Suspense fallback={<LoadingView />}>{children}</Suspense>;
}
