// A routed app over a container for view tests: the router's pages under the provider scope and navigator.
import { render } from "@testing-library/react";
import { RouterProvider } from "react-router";
import { createAppRouting } from "../../navigation/app_router";
import { AppNavigatorContext } from "../../navigation/navigator_context";
import type { RouteEntry } from "../../navigation/route_entry";
import { type ProviderContainer, ProviderScope } from "../../state";

/** Renders the table's pages, starting at "/", with the container's providers. */
export function renderRouted(container: ProviderContainer, table: readonly RouteEntry[]) {
  const routing = createAppRouting({ memory: { initialEntries: ["/"] }, table: [...table] });
  const view = render(
    <ProviderScope container={container}>
      <AppNavigatorContext.Provider value={routing.navigator}>
        <RouterProvider router={routing.router} />
      </AppNavigatorContext.Provider>
    </ProviderScope>,
  );
  return { ...view, navigator: routing.navigator, router: routing.router };
}
