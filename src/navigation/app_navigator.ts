import type { ReactElement } from "react";
import { createPath, type DataRouteObject, matchRoutes, parsePath } from "react-router";
import type { RouteEntry, RouteState } from "./route_entry";

/** The part of the data router the navigator drives (a browser router in the app, a memory one in tests). */
export interface NavigableRouter {
  readonly state: {
    readonly location: {
      readonly pathname: string;
      readonly search: string;
      readonly hash: string;
      readonly key: string;
    };
    readonly historyAction: string;
    readonly navigation: { readonly state: string };
  };
  navigate(to: string | number, options?: { replace?: boolean }): Promise<void>;
  subscribe(listener: (state: NavigableRouter["state"]) => void): () => void;
}

/** One page of the navigator's stack: a routed location, or a plain page pushed outside the table. */
export interface NavigatorPage {
  /** The history entry of the page. */
  readonly key: string;
  /** The route's name (its path where it has none), the location's path when no row matches, or the plain page's name. */
  readonly name: string;
  /** Path, query and hash of the location. */
  readonly location: string;
  /** The row that builds the page; null for an unknown location or a plain page. */
  readonly route: RouteEntry | null;
  readonly pathParams: Readonly<Record<string, string | undefined>>;
  /** Kept here, in memory: history state would strip a record of its class. */
  readonly extra: unknown;
  /** Set for a page pushed outside the route table. */
  readonly plainPage: ReactElement | null;
}

interface PendingPush {
  readonly location: string;
  readonly extra: unknown;
  readonly name: string | null;
  readonly plainPage: ReactElement | null;
  /** A "go": the new location becomes the only page. */
  readonly resetStack: boolean;
}

export interface PushNamedOptions {
  readonly pathParams?: Readonly<Record<string, string>>;
  readonly query?: Readonly<Record<string, string>>;
  readonly extra?: unknown;
}

function hrefOf(location: { pathname: string; search: string; hash: string }): string {
  return createPath(location);
}

function normalise(location: string): string {
  const parsed = parsePath(location);
  return createPath({
    pathname: parsed.pathname ?? "/",
    search: parsed.search ?? "",
    hash: parsed.hash ?? "",
  });
}

/**
 * The app's navigator over the data router: a stack of named pages that mirrors the history,
 * extras kept in memory by history entry, plain pages pushed outside the table, and "pop until".
 */
export class AppNavigator {
  private pages: NavigatorPage[];
  private pending: PendingPush | null = null;
  private lastKey: string;
  private readonly listeners = new Set<() => void>();
  private readonly matchable: DataRouteObject[];
  private readonly byName: ReadonlyMap<string, RouteEntry>;

  constructor(
    private readonly router: NavigableRouter,
    private readonly table: readonly RouteEntry[],
    initialExtra?: unknown,
  ) {
    this.matchable = table.map((row, index) => ({ id: String(index), path: row.path }));
    this.byName = new Map(table.flatMap((row) => (row.name === null ? [] : [[row.name, row] as const])));
    const { location } = router.state;
    this.lastKey = location.key;
    this.pages = [this.pageFor(location.key, hrefOf(location), initialExtra, null, null)];
    router.subscribe((state) => this.onRouterState(state));
  }

  /** The pages, bottom first; the last one is shown. */
  get stack(): readonly NavigatorPage[] {
    return this.pages;
  }

  get current(): NavigatorPage {
    return this.pages[this.pages.length - 1]!;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The router state a page's builder receives. */
  routeStateOf(page: NavigatorPage): RouteState {
    const parsed = parsePath(page.location);
    return {
      location: page.location,
      pathParams: page.pathParams,
      queryParams: new URLSearchParams(parsed.search ?? ""),
      extra: page.extra,
    };
  }

  /** Pushes a location of the route table; `extra` travels in memory with the new page. */
  pushRoute(location: string, extra?: unknown): Promise<void> {
    return this.start(
      { location: normalise(location), extra, name: null, plainPage: null, resetStack: false },
      false,
    );
  }

  /** Pushes a route by its name, filling its path parameters and query. */
  pushNamed(name: string, options: PushNamedOptions = {}): Promise<void> {
    return this.pushRoute(this.locationOfName(name, options), options.extra);
  }

  /** Goes to a location: it replaces the current entry and becomes the only page of the stack. */
  go(location: string, extra?: unknown): Promise<void> {
    return this.start(
      { location: normalise(location), extra, name: null, plainPage: null, resetStack: true },
      true,
    );
  }

  /** Pushes a page that is not a route of the table (e.g. "/private-message-" + peer id) over the current location. */
  pushPage(name: string, page: ReactElement): Promise<void> {
    return this.start(
      { location: this.current.location, extra: undefined, name, plainPage: page, resetStack: false },
      false,
    );
  }

  canPop(): boolean {
    return this.pages.length > 1;
  }

  /** Goes back one page; the first page stays. */
  pop(): void {
    if (this.canPop()) void this.router.navigate(-1);
  }

  /**
   * Closes the page of this history entry, with whatever was pushed over it since; nothing when
   * the entry is no longer on the stack, or is its first page.
   */
  closePage(key: string): void {
    const index = this.pages.findIndex((page) => page.key === key);
    if (index <= 0) return;
    void this.router.navigate(-(this.pages.length - index));
  }

  /** Pops pages from the top until `keep` holds for the shown page's name (the first page always stays). */
  popUntil(keep: (name: string) => boolean): void {
    let index = this.pages.length - 1;
    while (index > 0 && !keep(this.pages[index]!.name)) index--;
    const count = this.pages.length - 1 - index;
    if (count > 0) void this.router.navigate(-count);
  }

  /** The location of a named route. */
  locationOfName(name: string, options: Omit<PushNamedOptions, "extra"> = {}): string {
    const row = this.byName.get(name);
    if (!row) throw new Error(`no route named "${name}"`);
    const path = row.path.replace(/:([A-Za-z_]\w*)/g, (_, key: string) => {
      const value = options.pathParams?.[key];
      if (value === undefined) throw new Error(`route "${name}" needs the path parameter "${key}"`);
      return encodeURIComponent(value);
    });
    const query = new URLSearchParams(options.query ?? {}).toString();
    return query === "" ? path : `${path}?${query}`;
  }

  private start(push: PendingPush, replace: boolean): Promise<void> {
    this.pending = push;
    return this.router.navigate(push.location, { replace });
  }

  private pageFor(
    key: string,
    location: string,
    extra: unknown,
    plainName: string | null,
    plainPage: ReactElement | null,
  ): NavigatorPage {
    if (plainPage !== null && plainName !== null) {
      return { key, name: plainName, location, route: null, pathParams: {}, extra: undefined, plainPage };
    }
    const pathname = parsePath(location).pathname ?? "/";
    const match = matchRoutes(this.matchable, pathname)?.[0];
    const route = match ? (this.table[Number(match.route.id)] ?? null) : null;
    return {
      key,
      name: route ? (route.name ?? route.path) : pathname,
      location,
      route,
      pathParams: match?.params ?? {},
      extra,
      plainPage: null,
    };
  }

  private onRouterState(state: NavigableRouter["state"]): void {
    if (state.navigation.state !== "idle") return;
    const { location } = state;
    if (location.key === this.lastKey) return;
    this.lastKey = location.key;
    const href = hrefOf(location);
    const pending = this.pending !== null && this.pending.location === href ? this.pending : null;
    this.pending = null;
    const page = this.pageFor(
      location.key,
      href,
      pending?.extra,
      pending?.name ?? null,
      pending?.plainPage ?? null,
    );
    if (state.historyAction === "PUSH") {
      this.pages = [...this.pages, page];
    } else if (state.historyAction === "REPLACE") {
      this.pages = pending?.resetStack ? [page] : [...this.pages.slice(0, -1), page];
    } else {
      // Back (or forward) through the history: a known entry keeps its page and extra.
      const index = this.pages.findIndex((p) => p.key === location.key);
      this.pages = index >= 0 ? this.pages.slice(0, index + 1) : [page];
    }
    for (const listener of this.listeners) listener();
  }
}
