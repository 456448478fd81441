// A routed app for the posts views: the screen under test on "/", the hashtag feed and a snack area.
import { act, fireEvent, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { VirtuosoMockContext } from "react-virtuoso";
import { createAppRouting, RoutedPages } from "../../navigation/app_router";
import { AppNavigatorContext } from "../../navigation/navigator_context";
import { route } from "../../navigation/route_entry";
import { SnackMessengerHost } from "../../navigation/snack_messenger_host";
import { createFakePlatform } from "../../platform/platform";
import { platformProvider } from "../../platform/platform_provider";
import { type Override, ProviderContainer, ProviderScope } from "../../state";
import { RootModalHost } from "../../ui_kit/misc/root_modal_host";
import { RecordingPaintingBackend } from "../../ui_kit/painters/painter_test_support";
import { PaintingBackendProvider } from "../../ui_kit/painters/painting_backend";
import { HashtagFeedScreen } from "./screens/hashtag_feed_screen";

/**
 * Renders `home` at "/" inside the providers the posts views need. The result holds what `render`
 * gives plus the container, the fake platform and the navigator, so a test can read provider
 * state, look at the platform or navigate by itself.
 */
export function renderPostsApp(home: () => ReactElement, overrides: readonly Override[], prefs = {}) {
  const platform = createFakePlatform();
  // Preferences are stored as text, so `{ level: 3 }` is written as "3". The writes are started
  // before the container exists and are not awaited.
  for (const [key, value] of Object.entries(prefs)) void platform.preferences.set(key, String(value));
  const container = new ProviderContainer({
    overrides: [platformProvider.overrideWithValue(platform), ...overrides],
  });
  // Routing starts from an in-memory entry at "/". The hashtag route lowercases its path
  // parameter, so "/hashtags/Cats" shows the tag "cats"; an absent parameter becomes an empty tag.
  const routing = createAppRouting({
    memory: { initialEntries: ["/"] },
    table: [
      route("/", "home", "Home", () => ({}), home),
      route(
        "/hashtags/:tag",
        "hashtag_posts",
        "HashtagFeedScreen",
        (s) => ({ tag: (s.pathParams.tag ?? "").toLowerCase() }),
        (a) => <HashtagFeedScreen tag={a.tag} />,
      ),
    ],
  });
  // The test DOM does no layout, so a virtualized list would measure zero height and show no rows.
  // The mock context supplies sizes instead: a viewport of 800 with items of 100 has room for 8
  // rows. The modal and snack hosts stand beside the routed pages, under the same navigator and
  // container.
  const view = render(
    <ProviderScope container={container}>
      <PaintingBackendProvider value={new RecordingPaintingBackend()}>
        <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 100 }}>
          <AppNavigatorContext.Provider value={routing.navigator}>
            <RoutedPages routing={routing} />
            <RootModalHost />
            <SnackMessengerHost />
          </AppNavigatorContext.Provider>
        </VirtuosoMockContext.Provider>
      </PaintingBackendProvider>
    </ProviderScope>,
  );
  return { ...view, container, platform, navigator: routing.navigator };
}

/** Scrolls a list's scrolling element to `pixels` of a content `height` shown in 800 pixels. */
export function scrollList(element: HTMLElement, pixels: number, height = 2000): void {
  // Without layout both heights would read as 0, so they are defined on the element itself.
  // `configurable` lets a later call define them again with another height; without it a second
  // call with a new value would throw. With the default height the end of the list is at 2000 -
  // 800 = 1200 pixels.
  Object.defineProperty(element, "scrollHeight", { configurable: true, value: height });
  Object.defineProperty(element, "clientHeight", { configurable: true, value: 800 });
  // The position is set before the event so that scroll handlers read the new value, and `act`
  // applies the React updates they cause before the function returns.
  act(() => {
    element.scrollTop = pixels;
    fireEvent.scroll(element);
  });
}
