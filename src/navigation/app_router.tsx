import { Component, type ReactNode, useSyncExternalStore } from "react";
import { AppNavigator, type PageAddress } from "./app_navigator";
import { currentLocationNotifier } from "./current_location";
import { FallbackErrorPage } from "./fallback_error_page";
import type { InitialEntry } from "./histories";
import { createBrowserRouter, createMemoryRouter, type HistoryRouter } from "./history_router";
import { NavigatorStackView } from "./navigator_stack_view";
import type { RouteEntry } from "./route_entry";

/** The router of the app and the navigator over it. */
export interface AppRouting {
  readonly router: HistoryRouter;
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

/**
 * Builds the router: every location reaches the navigator's stack view, which builds each page
 * from the route table (or the fallback error page for a location the table does not know).
 */
export function createAppRouting(options: AppRoutingOptions): AppRouting {
  const router = options.memory
    ? createMemoryRouter(options.memory.initialEntries ?? ["/"], options.memory.initialIndex)
    : createBrowserRouter();
  const navigator = new AppNavigator(router, options.table, options.initialExtra, options.pageAddresses);
  // Subscribed after the navigator: views over both change in the same render, so a view that
  // starts watching a provider on a location change does so in the commit where a page stops.
  currentLocationNotifier.set(router.state.location.pathname);
  router.subscribe((state) => currentLocationNotifier.set(state.location.pathname));
  return { router, navigator };
}

interface BoundaryProps {
  readonly children: ReactNode;
  /** The shown history entry. */
  readonly entryKey: string;
}

interface BoundaryState {
  readonly failed: boolean;
  /** The entry the state is for. */
  readonly entryKey: string;
}

/** A page that fails to render shows the fallback error page until another history entry is shown. */
class RoutedErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, entryKey: this.props.entryKey };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): BoundaryState | null {
    return props.entryKey === state.entryKey ? null : { failed: false, entryKey: props.entryKey };
  }

  override componentDidCatch(error: unknown): void {
    console.error(`[Router] cannot render the page: ${String(error)}`);
  }

  override render(): ReactNode {
    return this.state.failed ? <FallbackErrorPage /> : this.props.children;
  }
}

/** The routed pages: the navigator's stack at every location. */
export function RoutedPages({ routing }: { readonly routing: AppRouting }) {
  const { router, navigator } = routing;
  const entryKey = useSyncExternalStore(
    (listener) => router.subscribe(listener),
    () => router.state.location.key,
  );
  return (
    <RoutedErrorBoundary entryKey={entryKey}>
      <NavigatorStackView navigator={navigator} />
    </RoutedErrorBoundary>
  );
}
