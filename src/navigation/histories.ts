import { createPath, type PathParts, parsePath } from "./location_path";

/** A history entry. */
export interface HistoryLocation {
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
  /** Names the entry; "default" for one that no navigation made (the first of a fresh start). */
  readonly key: string;
  /** What the navigation gave the entry to keep. */
  readonly state: unknown;
}

/** A start entry of a history in memory: its location text, or its parts with the state it keeps. */
export type InitialEntry = string | (PathParts & { readonly state?: unknown; readonly key?: string });

/** What the router needs of a history: the browser's, or one in memory (tests). */
export interface History {
  readonly location: HistoryLocation;
  push(location: HistoryLocation): void;
  replace(location: HistoryLocation): void;
  /** Steps through the entries; the listener hears the entry reached. */
  go(delta: number): void;
  listen(listener: (location: HistoryLocation) => void): () => void;
  /** The URL of a location text on this history's origin. */
  createURL(to: string): URL;
  /** The path parts as the history stores them (percent-encoded where the browser encodes). */
  encodeLocation(to: PathParts): Required<PathParts>;
}

/**
 * The form of an entry's state in the browser: the navigation's state under `usr`, the entry's key
 * and its index. Entries written before keep this form, so a reload reads them as they were.
 */
interface BrowserEntryState {
  readonly usr?: unknown;
  readonly key?: string;
  readonly idx?: number;
}

function browserEntryState(value: unknown): BrowserEntryState {
  return typeof value === "object" && value !== null ? (value as BrowserEntryState) : {};
}

/** The browser's history of this window. */
export function createBrowserHistory(): History {
  const global = window.history;
  const origin = window.location.origin !== "null" ? window.location.origin : window.location.href;
  if (browserEntryState(global.state).idx == null) {
    global.replaceState({ ...browserEntryState(global.state), idx: 0 }, "");
  }
  const indexNow = (): number => browserEntryState(global.state).idx ?? 0;
  const entryState = (location: HistoryLocation, idx: number) => ({
    usr: location.state,
    key: location.key,
    idx,
  });
  const createURL = (to: string): URL => {
    let href = to.replace(/ $/, "%20");
    // A path starting with two slashes is still a path of this origin, not another host.
    if (/^[\\/]{2}/.test(href)) href = origin + href;
    return new URL(href, origin);
  };
  const history: History = {
    get location() {
      const { pathname, search, hash } = window.location;
      const state = browserEntryState(global.state);
      return { pathname, search, hash, state: state.usr || null, key: state.key || "default" };
    },
    push(location) {
      const url = createPath(location);
      try {
        global.pushState(entryState(location, indexNow() + 1), "", url);
      } catch (error) {
        // A state the browser cannot store is the caller's fault; any other refusal (too many
        // entries in a short time) still reaches the location, by loading it.
        if (error instanceof DOMException && error.name === "DataCloneError") throw error;
        window.location.assign(url);
      }
    },
    replace(location) {
      global.replaceState(entryState(location, indexNow()), "", createPath(location));
    },
    go(delta) {
      global.go(delta);
    },
    listen(listener) {
      const onPop = () => listener(history.location);
      window.addEventListener("popstate", onPop);
      return () => window.removeEventListener("popstate", onPop);
    },
    createURL,
    encodeLocation(to) {
      const url = createURL(createPath(to));
      return { pathname: url.pathname, search: url.search, hash: url.hash };
    },
  };
  return history;
}

/** A fresh key for a new history entry. */
export function createEntryKey(): string {
  return Math.random().toString(36).substring(2, 10);
}

function memoryLocation(entry: InitialEntry, key: string | undefined): HistoryLocation {
  const parts = typeof entry === "string" ? parsePath(entry) : entry;
  return {
    pathname: parts.pathname || "/",
    search: parts.search ?? "",
    hash: parts.hash ?? "",
    state: typeof entry === "string" ? null : (entry.state ?? null),
    key: (typeof entry === "string" ? undefined : entry.key) ?? key ?? createEntryKey(),
  };
}

/** A history held in memory (tests): these entries, the one at `initialIndex` (the last by default) shown. */
export function createMemoryHistory(initialEntries: readonly InitialEntry[], initialIndex?: number): History {
  const entries =
    initialEntries.length > 0
      ? initialEntries.map((entry, i) => memoryLocation(entry, i === 0 ? "default" : undefined))
      : [memoryLocation("/", "default")];
  const clamp = (n: number) => Math.min(Math.max(n, 0), entries.length - 1);
  let index = clamp(initialIndex ?? entries.length - 1);
  let listener: ((location: HistoryLocation) => void) | null = null;
  const createURL = (to: string) => new URL(to, "http://localhost");
  return {
    get location() {
      return entries[index] as HistoryLocation;
    },
    push(location) {
      index += 1;
      entries.splice(index, entries.length, location);
    },
    replace(location) {
      entries[index] = location;
    },
    go(delta) {
      index = clamp(index + delta);
      listener?.(entries[index] as HistoryLocation);
    },
    listen(next) {
      listener = next;
      return () => {
        listener = null;
      };
    },
    createURL,
    encodeLocation(to) {
      return { pathname: to.pathname ?? "", search: to.search ?? "", hash: to.hash ?? "" };
    },
  };
}
