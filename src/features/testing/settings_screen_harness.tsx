// Test support for the settings screens: one screen over a fake platform, the mirrored settings
// answered in memory, the accent bound to the settings, a navigator and the snack host on the page.

import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { createAppRouting } from "../../navigation/app_router.tsx";
import { AppNavigatorContext } from "../../navigation/navigator_context.ts";
import { SnackMessengerHost } from "../../navigation/snack_messenger_host.tsx";
import { createFakePlatform, type FakePlatform } from "../../platform/platform.ts";
import { platformProvider } from "../../platform/platform_provider.ts";
import { MemoryPreferences } from "../../platform/preferences.ts";
import { MemorySecureStorage } from "../../platform/secure_storage.ts";
import { type Override, ProviderContainer, ProviderScope } from "../../state/index.ts";
import { buildLightTheme } from "../../ui_kit/theme.ts";
import { chatColorChoiceBinding } from "../settings/index.ts";
import { FakeSettingsServer } from "./fake_settings_server.ts";

export interface SettingsScreenOptions {
  /** The device's preferences; pass the same ones again to show a screen after a restart. */
  readonly preferences?: MemoryPreferences;
  readonly server?: FakeSettingsServer;
  readonly platform?: FakePlatform;
  readonly overrides?: readonly Override[];
}

export function renderSettingsScreen(screen: ReactElement, options: SettingsScreenOptions = {}) {
  // signed in: the settings pull their presence only with a session
  const platform =
    options.platform ??
    createFakePlatform({
      preferences: options.preferences ?? new MemoryPreferences(),
      secureStorage: new MemorySecureStorage({ TOKEN: "screen-test" }),
    });
  const server = options.server ?? new FakeSettingsServer();
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      server.override(),
      chatColorChoiceBinding,
      ...(options.overrides ?? []),
    ],
  });
  // A navigator without routes: what the screen pushes is recorded on its stack.
  const { navigator } = createAppRouting({ table: [], memory: {} });
  const view = render(
    <ProviderScope container={container}>
      <ThemeProvider theme={buildLightTheme()}>
        <AppNavigatorContext.Provider value={navigator}>
          {screen}
          <SnackMessengerHost />
        </AppNavigatorContext.Provider>
      </ThemeProvider>
    </ProviderScope>,
  );
  return {
    ...view,
    platform,
    preferences: platform.preferences as MemoryPreferences,
    server,
    container,
    navigator,
  };
}
