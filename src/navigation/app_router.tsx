import { useContext } from "react";
import { createBrowserRouter, createMemoryRouter, type DataRouter, type InitialEntry } from "react-router";
import { AppNavigator, type PageAddress } from "./app_navigator";
import { currentLocationNotifier } from "./current_location";
import { FallbackErrorPage } from "./fallback_error_page";
import { AppNavigatorContext } from "./navigator_context";
import { NavigatorStackView } from "./navigator_stack_view";
import type { RouteEntry } from "./route_entry";

/** The data router of the app and the navigator over it. */
export interface AppRouting {
  readonly router: DataRouter;
  readonly navigator: AppNavigator;
}

export interface AppRoutingOptions {
  /** A memory router (tests) starting at these locations; the browser's history otherwise. */
  readonly memory?: { readonly initialEntries?: readonly InitialEntry[]; readonly initialIndex?: number };
  /** The extra of the first page. */
  readonly initialExtra?: unknown;
  /** The routes the navigator builds pages from. */
  readonly table: readonly RouteEntry[];
  /** The plain pages that have an address of their own. */
  readonly pageAddresses?: readonly PageAddress[];
}

/** Every location shows the stack of the navigator around the router. */
function StackRoute() {
  const navigator = useContext(AppNavigatorContext);
  return navigator ? <NavigatorStackView navigator={navigator} /> : null;
}

/**
 * Builds the router: every location reaches the navigator's stack view, which builds each page
 * from the route table (or the fallback error page for a location the table does not know).
 */
export function createAppRouting(options: AppRoutingOptions): AppRouting {
  const table = options.table;
  const routes = [{ path: "*", element: <StackRoute />, errorElement: <FallbackErrorPage /> }];
  const router = options.memory
    ? createMemoryRouter(routes, {
        initialEntries: [...(options.memory.initialEntries ?? ["/"])],
        initialIndex: options.memory.initialIndex,
      })
    : createBrowserRouter(routes);
  const navigator = new AppNavigator(router, table, options.initialExtra, options.pageAddresses);
  // Subscribed after the navigator: views over both change in the same render, so a view that
  // starts watching a provider on a location change does so in the commit where a page stops.
  currentLocationNotifier.set(router.state.location.pathname);
  router.subscribe((state) => {
    if (state.navigation.state === "idle") currentLocationNotifier.set(state.location.pathname);
  });
  return { router, navigator };
}
