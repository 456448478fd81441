// A routed app for the feature's view tests: the notification button on "/", the post page and a snack area.
import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { createAppRouting, RoutedPages } from "../../navigation/app_router";
import { AppNavigatorContext } from "../../navigation/navigator_context";
import { noArguments, route } from "../../navigation/route_entry";
import { SnackMessengerHost } from "../../navigation/snack_messenger_host";
import { createFakePlatform } from "../../platform/platform";
import { platformProvider } from "../../platform/platform_provider";
import { type Override, ProviderContainer, ProviderScope } from "../../state";
import { ScreenFrame } from "../../ui_kit/misc/screen_frame";

/**
 * Renders `home` at "/" inside real routing with in-memory history, so navigation in a test never
 * touches the browser's address. The comments route is a bare titled frame: a test can recognise
 * arrival by its title without loading the real screen or its data.
 */
export function renderRoutedApp(home: () => ReactElement, overrides: readonly Override[]) {
  const platform = createFakePlatform();
  const container = new ProviderContainer({
    overrides: [platformProvider.overrideWithValue(platform), ...overrides],
  });
  const routing = createAppRouting({
    memory: { initialEntries: ["/"] },
    table: [
      route("/", "home", "Home", noArguments, home),
      route("/posts/:postId/comments", "post_comments", "PostCommentsScreen", noArguments, () => (
        <ScreenFrame title="post_comments" />
      )),
    ],
  });
  // The snack host sits beside the routed pages, not inside one, so changing the route does not
  // unmount it and a message can outlive the page that raised it.
  const view = render(
    <ProviderScope container={container}>
      <AppNavigatorContext.Provider value={routing.navigator}>
        <RoutedPages routing={routing} />
        <SnackMessengerHost />
      </AppNavigatorContext.Provider>
    </ProviderScope>,
  );
  // Hands back the same container, platform and navigator the tree uses, so a test can read state
  // or advance the clock behind the view.
  return { ...view, container, platform, navigator: routing.navigator };
}
