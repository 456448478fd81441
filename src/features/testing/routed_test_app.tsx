// A routed app over a container for view tests: the router's pages under the provider scope and navigator.
import { render } from "@testing-library/react";
import { StrictMode } from "react";
import { createAppRouting, RoutedPages } from "../../navigation/app_router";
import { AppNavigatorContext } from "../../navigation/navigator_context";
import type { RouteEntry } from "../../navigation/route_entry";
import { type ProviderContainer, ProviderScope } from "../../state";

/**
 * Renders the table's pages, starting at "/", with the container's providers; with `strict`, under
 * strict mode at the root, as the development server runs the app (every effect run, cleaned, run again).
 */
export function renderRouted(
  container: ProviderContainer,
  table: readonly RouteEntry[],
  { strict = false }: { readonly strict?: boolean } = {},
) {
  const routing = createAppRouting({ memory: { initialEntries: ["/"] }, table: [...table] });
  const app = (
    <ProviderScope container={container}>
      <AppNavigatorContext.Provider value={routing.navigator}>
        <RoutedPages routing={routing} />
      </AppNavigatorContext.Provider>
    </ProviderScope>
  );
  const view = render(strict ? <StrictMode>{app}</StrictMode> : app);
  return { ...view, navigator: routing.navigator, router: routing.router };
}
