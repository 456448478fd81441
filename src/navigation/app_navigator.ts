import type { ReactElement } from "react";
import type { HistoryRouter, RouterState } from "./history_router";
import { createPath, parsePath } from "./location_path";
import type { RouteEntry, RouteState } from "./route_entry";
import { RouteMatcher } from "./route_matcher";

/** The part of the router the navigator drives (over the browser's history in the app, one in memory in tests). */
export type NavigableRouter = Pick<HistoryRouter, "state" | "navigate" | "subscribe">;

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
  /**
   * Kept here, in memory: history state would strip a record of its class. The entry's state
   * holds the extra's JSON form, decoded again when the page is built anew (reload, back, forward).
   */
  readonly extra: unknown;
  /** Set for a page pushed outside the route table. */
  readonly plainPage: ReactElement | null;
}

/**
 * A plain page that has an address of its own ("/private-message-" + the peer's id): pushed by
 * that name it goes to that location, and the location alone (a reload, a typed or shared
 * address) builds the page again from the rest of the name.
 */
export interface PageAddress {
  /** The start of the page's name and location, e.g. "/private-message-". */
  readonly prefix: string;
  /** The page for the rest of its name (already decoded). */
  build(rest: string): ReactElement;
}

/** What a history entry of the navigator keeps in its state. */
interface EntryState {
  /** The JSON form of the page's extra (of the location's page, for a plain page over it). */
  readonly extra: unknown;
}

function entryStateOf(value: unknown): EntryState | null {
  return typeof value === "object" && value !== null && "extra" in value ? (value as EntryState) : null;
}

interface PendingPush {
  readonly location: string;
  readonly extra: unknown;
  readonly state: EntryState | null;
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

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The app's navigator over the router: a stack of named pages that mirrors the history,
 * extras kept in memory by history entry (and their JSON form in its state), plain pages pushed
 * outside the table, and "pop until".
 */
export class AppNavigator {
  private pages: NavigatorPage[];
  private pending: PendingPush | null = null;
  private lastKey: string;
  private readonly listeners = new Set<() => void>();
  private readonly matcher: RouteMatcher;
  private readonly byName: ReadonlyMap<string, RouteEntry>;

  constructor(
    private readonly router: NavigableRouter,
    private readonly table: readonly RouteEntry[],
    initialExtra?: unknown,
    private readonly addresses: readonly PageAddress[] = [],
  ) {
    this.matcher = new RouteMatcher(table.map((row) => row.path));
    this.byName = new Map(table.flatMap((row) => (row.name === null ? [] : [[row.name, row] as const])));
    const { location } = router.state;
    this.lastKey = location.key;
    const extra = initialExtra === undefined ? undefined : { pushed: initialExtra };
    this.pages = [this.pageFor(location.key, hrefOf(location), extra, location.state, null, null)];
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
    return this.routeTo(location, extra, false);
  }

  /** Pushes a route by its name, filling its path parameters and query. */
  pushNamed(name: string, options: PushNamedOptions = {}): Promise<void> {
    return this.pushRoute(this.locationOfName(name, options), options.extra);
  }

  /** Puts a route, by its name, in place of the shown page. */
  replaceNamed(name: string, options: PushNamedOptions = {}): Promise<void> {
    return this.routeTo(this.locationOfName(name, options), options.extra, true);
  }

  /** Goes to a location: it replaces the current entry and becomes the only page of the stack. */
  go(location: string, extra?: unknown): Promise<void> {
    const target = normalise(location);
    return this.start(
      {
        location: target,
        extra,
        state: this.stateFor(target, extra),
        name: null,
        plainPage: null,
        resetStack: true,
      },
      true,
    );
  }

  /**
   * Pushes a page that is not a route of the table. A page with an address of its own goes to that
   * location; any other stays over the current location, whose page a reload then shows again.
   */
  pushPage(name: string, page: ReactElement): Promise<void> {
    const address = this.addressOf(name);
    const location = address
      ? normalise(address.prefix + encodeURIComponent(name.slice(address.prefix.length)))
      : this.current.location;
    const state = address ? null : entryStateOf(this.router.state.location.state);
    return this.start({ location, extra: undefined, state, name, plainPage: page, resetStack: false }, false);
  }

  canPop(): boolean {
    return this.pages.length > 1;
  }

  /** Whether this page is the home screen at the bottom of the stack, which has nothing to go back to. */
  isHomeBottom(page: NavigatorPage): boolean {
    return this.pages[0] === page && page.plainPage === null && parsePath(page.location).pathname === "/";
  }

  /**
   * Goes back one page. The first page stays when it is the home screen; any other first page (one
   * opened by a reload or by its address) has the home screen beneath it, which takes its place.
   */
  pop(): void {
    if (this.canPop()) void this.router.navigate(-1);
    else if (!this.isHomeBottom(this.current)) void this.go("/");
  }

  /**
   * Closes the page of this history entry, with whatever was pushed over it since; nothing when
   * the entry is no longer on the stack. The first page closes as `pop` closes it.
   */
  closePage(key: string): void {
    const index = this.pages.findIndex((page) => page.key === key);
    if (index < 0) return;
    if (index === 0) {
      if (!this.isHomeBottom(this.pages[0]!)) void this.go("/");
      return;
    }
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

  /** A location of the route table over the shown page, or in its place. */
  private routeTo(location: string, extra: unknown, replace: boolean): Promise<void> {
    const target = this.withExtraQuery(normalise(location), extra);
    const state = this.stateFor(target, extra);
    return this.start(
      { location: target, extra, state, name: null, plainPage: null, resetStack: false },
      replace,
    );
  }

  private start(push: PendingPush, replace: boolean): Promise<void> {
    this.pending = push;
    return this.router.navigate(push.location, { replace, state: push.state });
  }

  private rowOf(pathname: string) {
    const match = this.matcher.match(pathname);
    const route = match ? (this.table[match.index] ?? null) : null;
    return { route, pathParams: match?.params ?? {} };
  }

  private addressOf(name: string): PageAddress | null {
    return this.addresses.find((a) => name.startsWith(a.prefix) && name.length > a.prefix.length) ?? null;
  }

  /** The location with the query its row derives from the extra, when it has no query of its own. */
  private withExtraQuery(location: string, extra: unknown): string {
    const parsed = parsePath(location);
    if (extra === undefined || extra === null || (parsed.search ?? "") !== "") return location;
    const query = this.rowOf(parsed.pathname ?? "/").route?.extraCodec?.queryOf?.(extra);
    if (!query) return location;
    return createPath({
      pathname: parsed.pathname ?? "/",
      search: `?${new URLSearchParams(query)}`,
      hash: parsed.hash ?? "",
    });
  }

  /** The history state of a push: the extra's JSON form, when the row keeps one. */
  private stateFor(location: string, extra: unknown): EntryState | null {
    if (extra === undefined || extra === null) return null;
    const { route } = this.rowOf(parsePath(location).pathname ?? "/");
    const json = route?.extraCodec?.encode(extra);
    return json === undefined ? null : { extra: json };
  }

  /** The extra of a page built anew from its entry's state; none when the stored form cannot be read. */
  private decodedExtra(route: RouteEntry | null, entryState: unknown): unknown {
    const stored = entryStateOf(entryState);
    if (route?.extraCodec == null || stored === null) return undefined;
    try {
      return route.extraCodec.decode(stored.extra);
    } catch (error) {
      console.debug(
        `[Router] the stored extra of ${route.name ?? route.path} cannot be read: ${String(error)}`,
      );
      return undefined;
    }
  }

  private pageFor(
    key: string,
    location: string,
    extra: { readonly pushed: unknown } | null | undefined,
    entryState: unknown,
    plainName: string | null,
    plainPage: ReactElement | null,
  ): NavigatorPage {
    if (plainPage !== null && plainName !== null) {
      return { key, name: plainName, location, route: null, pathParams: {}, extra: undefined, plainPage };
    }
    const pathname = parsePath(location).pathname ?? "/";
    const { route, pathParams } = this.rowOf(pathname);
    if (route === null) {
      const name = safeDecode(pathname);
      const address = this.addressOf(name);
      if (address) {
        const page = address.build(name.slice(address.prefix.length));
        return { key, name, location, route: null, pathParams: {}, extra: undefined, plainPage: page };
      }
    }
    return {
      key,
      name: route ? (route.name ?? route.path) : pathname,
      location,
      route,
      pathParams,
      extra: extra ? extra.pushed : this.decodedExtra(route, entryState),
      plainPage: null,
    };
  }

  private onRouterState(state: RouterState): void {
    const { location } = state;
    if (location.key === this.lastKey) return;
    this.lastKey = location.key;
    const href = hrefOf(location);
    const pending = this.pending !== null && this.pending.location === href ? this.pending : null;
    this.pending = null;
    const page = this.pageFor(
      location.key,
      href,
      pending ? { pushed: pending.extra } : null,
      location.state,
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
