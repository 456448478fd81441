import {
  createBrowserHistory,
  createEntryKey,
  createMemoryHistory,
  type History,
  type HistoryLocation,
  type InitialEntry,
} from "./histories";
import { createPath, parsePath } from "./location_path";

/** How the shown entry was reached: pushed, put in place of the last one, or a step through the history. */
export type HistoryAction = "PUSH" | "REPLACE" | "POP";

export interface RouterState {
  readonly location: HistoryLocation;
  readonly historyAction: HistoryAction;
}

export interface NavigateOptions {
  readonly replace?: boolean;
  readonly state?: unknown;
}

/** Whether a location leaves the app's origin (a "//host/..." path does). */
function isExternal(href: string, base: URL): boolean {
  let url: URL;
  try {
    url = new URL(href, base);
  } catch {
    return false;
  }
  if (url.origin !== base.origin) return true;
  return url.origin === "null" && (url.protocol !== base.protocol || url.host !== base.host);
}

/**
 * The app's router over a history: it pushes and replaces entries, steps through them, and tells
 * its listeners each entry shown. The entries keep the history's own state form (the given state
 * with the entry's key and index), so a reload, back and forward read them as they were written.
 */
export class HistoryRouter {
  #state: RouterState;
  readonly #listeners = new Set<(state: RouterState) => void>();
  /** Settles the promise of a step through the history once its entry is shown. */
  #pendingStep: (() => void) | null = null;

  constructor(private readonly history: History) {
    this.#state = { location: history.location, historyAction: "POP" };
    history.listen((location) => this.#show(location, "POP"));
  }

  get state(): RouterState {
    return this.#state;
  }

  subscribe(listener: (state: RouterState) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /**
   * Goes to a location of this origin (pushed, or in place of the shown entry with `replace`), or
   * steps through the history by a number of entries; settles once the new entry is shown.
   */
  navigate(to: string | number, options: NavigateOptions = {}): Promise<void> {
    this.#settleStep();
    if (typeof to === "number") {
      const shown = new Promise<void>((resolve) => {
        this.#pendingStep = resolve;
      });
      this.history.go(to);
      return shown;
    }
    try {
      this.#go(to, options);
    } catch (error) {
      return Promise.reject(error);
    }
    return Promise.resolve();
  }

  #go(to: string, { replace = false, state = null }: NavigateOptions): void {
    const { pathname = this.#state.location.pathname, search = "", hash = "" } = parsePath(to);
    const target = { pathname, search, hash };
    const location: HistoryLocation = {
      ...this.history.encodeLocation(target),
      state,
      key: createEntryKey(),
    };
    const base = this.history.createURL("/");
    if (isExternal(to, base) || isExternal(createPath(location), base)) {
      throw new Error("External navigation is not allowed");
    }
    if (replace) this.history.replace(location);
    else this.history.push(location);
    this.#show(location, replace ? "REPLACE" : "PUSH");
  }

  #show(location: HistoryLocation, historyAction: HistoryAction): void {
    this.#state = { location, historyAction };
    for (const listener of [...this.#listeners]) listener(this.#state);
    this.#settleStep();
  }

  #settleStep(): void {
    this.#pendingStep?.();
    this.#pendingStep = null;
  }
}

/** A router over the browser's history. */
export function createBrowserRouter(): HistoryRouter {
  return new HistoryRouter(createBrowserHistory());
}

/** A router over a history in memory (tests), starting at these entries. */
export function createMemoryRouter(
  initialEntries: readonly InitialEntry[],
  initialIndex?: number,
): HistoryRouter {
  return new HistoryRouter(createMemoryHistory(initialEntries, initialIndex));
}
