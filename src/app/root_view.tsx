import { CssBaseline, ThemeProvider, useMediaQuery } from "@mui/material";
import { zhTW } from "@mui/material/locale";
import { createTheme } from "@mui/material/styles";
import { type ReactNode, Suspense, useEffect, useMemo, useState } from "react";
import { authenticationProvider } from "../features/auth";
import { profileViewTrackerProvider } from "../features/profile";
import { runCacheAutoClean, settingsControllerProvider } from "../features/settings";
import { LayoutTheme } from "../models/enums/settings_enums";
import type { AppNavigator } from "../navigation/app_navigator";
import { type AppRouting, RoutedPages } from "../navigation/app_router";
import { AppNavigatorContext } from "../navigation/navigator_context";
import { rootNavigatorKey, setGlobalKey } from "../navigation/navigator_keys";
import { SnackMessengerHost } from "../navigation/snack_messenger_host";
import { useContainer, useWatch } from "../state";
import { LoadingView } from "../ui_kit/gate/loading_view";
import { CacheCleanOverlay, ProfileViewFlushOverlay } from "../ui_kit/lifecycle/lifecycle_overlays";
import { onDemand, ScreenLoading } from "../ui_kit/misc/on_demand";
import { RootModalHost } from "../ui_kit/misc/root_modal_host";
import { buildDarkTheme, buildLightTheme } from "../ui_kit/theme";
import { useThemeColorMeta } from "../ui_kit/theme/theme_color_meta";
import { StartLockGate } from "./app_lock_gate";
import { appRouter } from "./routes/app_routing";
import { locationsWithoutSession } from "./routes/route_table";
import { AccessModeScreen } from "./routes/screens_on_demand";
import { TestHooks } from "./test_hooks";

export interface RootViewProps {
  /** Nothing chose an access mode yet and no proxy is on: ask first. */
  readonly needsAccessModeChoice: boolean;
  /** The router to use (tests pass a memory router); the app's own otherwise. */
  readonly routing?: AppRouting;
}

// Nothing floats over the sign-in screens, so their first download leaves these out.
// Only the theme mode is watched, so a change of any other setting leaves the whole app as it is.
// A reload or a failed one keeps the last loaded value; nothing loaded yet follows the system.
const layoutThemeSelection = settingsControllerProvider.select(
  (settings) => settings.value?.layoutTheme ?? LayoutTheme.system,
);

const SignedInOverlays = onDemand(async () => (await import("./signed_in_overlays")).SignedInOverlays);

function SignedInOverlaysWhenSignedIn() {
  const session = useWatch(authenticationProvider);
  if (session.value?.isAuthenticated !== true) return null;
  return (
    <Suspense fallback={null}>
      <SignedInOverlays />
    </Suspense>
  );
}

/** The themes, locale and the first decision: the access-mode choice, or the routed application. */
export function RootView({ needsAccessModeChoice, routing }: RootViewProps) {
  const [showAccessModeChoice, setShowAccessModeChoice] = useState(needsAccessModeChoice);
  const layoutTheme = useWatch(layoutThemeSelection);
  const prefersDark = useMediaQuery("(prefers-color-scheme: dark)");
  const dark = layoutTheme === LayoutTheme.dark || (layoutTheme === LayoutTheme.system && prefersDark);
  const themes = useMemo(
    () => ({ light: createTheme(buildLightTheme(), zhTW), dark: createTheme(buildDarkTheme(), zhTW) }),
    [],
  );
  const theme = dark ? themes.dark : themes.light;
  // The browser's bar continues the screens' top bars: the primary grey on light, the page on dark.
  useThemeColorMeta(dark ? theme.palette.background.paper : theme.palette.primary.main);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <ThemeChangeAnimation />
      <TestHooks />
      {showAccessModeChoice ? (
        <ScreenLoading>
          <AccessModeScreen embedded onSelected={() => setShowAccessModeChoice(false)} />
        </ScreenLoading>
      ) : (
        <RoutedApplication routing={routing ?? appRouter()} />
      )}
    </ThemeProvider>
  );
}

function ThemeChangeAnimation(): ReactNode {
  useEffect(() => {
    document.body.style.transition = "background-color 200ms, color 200ms";
  }, []);
  return null;
}

/** Starts background work whose failures the work itself deals with. */
function swallow(run: () => Promise<unknown>): void {
  run().catch(() => {});
}

/**
 * A start at another location than the home (a reload, a typed or shared address) waits for the
 * stored session: the page needs a signed-in user, so without one the app goes to the home, which
 * shows the sign-in screen.
 */
function SignedInStart({
  needed,
  navigator,
  children,
}: {
  needed: boolean;
  navigator: AppNavigator;
  children: ReactNode;
}) {
  const session = useWatch(authenticationProvider);
  const [settled, setSettled] = useState(!needed);
  const known = session.hasValue || session.hasError;
  const signedIn = session.value?.isAuthenticated === true;
  useEffect(() => {
    if (settled || !known) return;
    if (signedIn) setSettled(true);
    else void navigator.go("/").then(() => setSettled(true));
  }, [settled, known, signedIn, navigator]);
  return settled ? children : <LoadingView />;
}

function RoutedApplication({ routing }: { routing: AppRouting }) {
  const container = useContainer();
  const [startsAtHome] = useState(() => routing.router.state.location.pathname === "/");
  const [needsSession] = useState(() => !locationsWithoutSession.has(routing.router.state.location.pathname));
  useEffect(() => {
    setGlobalKey(rootNavigatorKey, routing.navigator);
    return () => setGlobalKey(rootNavigatorKey, null);
  }, [routing]);
  return (
    <AppNavigatorContext.Provider value={routing.navigator}>
      <CacheCleanOverlay runCacheAutoClean={() => void runCacheAutoClean(container)}>
        <ProfileViewFlushOverlay
          flushProfileViews={() => swallow(() => container.read(profileViewTrackerProvider).flush())}
        >
          <StartLockGate startsAtHome={startsAtHome}>
            <SignedInStart needed={!startsAtHome && needsSession} navigator={routing.navigator}>
              <div style={{ position: "relative", minHeight: "100vh" }}>
                <RoutedPages routing={routing} />
                <SignedInOverlaysWhenSignedIn />
              </div>
            </SignedInStart>
          </StartLockGate>
        </ProfileViewFlushOverlay>
      </CacheCleanOverlay>
      <RootModalHost />
      <SnackMessengerHost />
    </AppNavigatorContext.Provider>
  );
}
