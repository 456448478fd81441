// Test support: a profile view rendered in the light theme over a container and a recording navigator.
import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import type { AppNavigator } from "../../../navigation/app_navigator";
import { AppNavigatorContext } from "../../../navigation/navigator_context";
import { createFakePlatform } from "../../../platform/platform";
import { platformProvider } from "../../../platform/platform_provider";
import { type Override, ProviderContainer, ProviderScope } from "../../../state";
import { FixedWidthTextLayout, textLayoutProvider } from "../../../ui_kit/text/text_layout";
import { buildLightTheme } from "../../../ui_kit/theme";

/**
 * Built once and shared, as the theme does not vary between tests.
 */
const lightTheme = buildLightTheme();

export { profileUser } from "../profile_user_fixture";

/** What the pieces asked the navigator for. */
export class RecordingNavigator {
  readonly routes: string[] = [];
  /**
   * Pages are kept as unrendered elements, so a test can compare their props directly.
   */
  readonly pages: { name: string; page: ReactElement }[] = [];
  popped = 0;

  /**
   * Already resolved, so code awaiting the push continues without any page being shown.
   */
  pushRoute(location: string): Promise<void> {
    this.routes.push(location);
    return Promise.resolve();
  }

  pushPage(name: string, page: ReactElement): Promise<void> {
    this.pages.push({ name, page });
    return Promise.resolve();
  }

  pop(): void {
    this.popped++;
  }

  /** The stack never changes here. */
  subscribe(): () => void {
    return () => {};
  }
}

/**
 * Each call gets its own navigator and container, so provider state does not carry over between
 * renders.
 */
export function renderPiece(node: ReactNode, overrides: Override[] = []) {
  const navigator = new RecordingNavigator();
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(createFakePlatform()),
      textLayoutProvider.overrideWithValue(new FixedWidthTextLayout()),
      ...overrides,
    ],
  });
  // Used for the first render and for rerender, so both see the same container and navigator and
  // provider state survives.
  const wrap = (n: ReactNode) => (
    <ProviderScope container={container}>
      <ThemeProvider theme={lightTheme}>
        <AppNavigatorContext.Provider value={navigator as unknown as AppNavigator}>
          {n}
        </AppNavigatorContext.Provider>
      </ThemeProvider>
    </ProviderScope>
  );
  const view = render(wrap(node));
  // `rerender` follows the spread to replace the library's own, which would drop the surrounding
  // providers. The provider container is returned as `providers` because `container` is already
  // the DOM element from render.
  return { ...view, navigator, providers: container, rerender: (n: ReactNode) => view.rerender(wrap(n)) };
}
