// A routed app for the room views' tests: a plain home page on which a test pushes a room screen.
import { act, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { RouterProvider } from "react-router";
import { createAppRouting } from "../../navigation/app_router";
import { AppNavigatorContext } from "../../navigation/navigator_context";
import { noArguments, route } from "../../navigation/route_entry";
import { type Override, ProviderContainer, ProviderScope } from "../../state";
import { PlaceholderScreen } from "../../ui_kit/misc/placeholder_screen";

/** Renders the app with a home page and pushes the screen over it. */
export async function renderRoomScreen(name: string, screen: ReactElement, overrides: readonly Override[]) {
  const container = new ProviderContainer({ overrides: [...overrides] });
  const routing = createAppRouting({
    memory: { initialEntries: ["/"] },
    table: [
      route("/", "home", "Home", noArguments, () => <PlaceholderScreen title="home" />),
      route("/groups/:id", "group", "Group", noArguments, () => <PlaceholderScreen title="group" />),
    ],
  });
  const view = render(
    <ProviderScope container={container}>
      <AppNavigatorContext.Provider value={routing.navigator}>
        <RouterProvider router={routing.router} />
      </AppNavigatorContext.Provider>
    </ProviderScope>,
  );
  await act(() => routing.navigator.pushPage(name, screen));
  return { ...view, container, navigator: routing.navigator, router: routing.router };
}
