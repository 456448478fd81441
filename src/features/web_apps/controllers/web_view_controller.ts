import { provider } from "../../../state/index.ts";

/** What the page's web view shows: the address it was told to load. */
export class WebViewController {
  #url: string | null = null;
  readonly #listeners = new Set<() => void>();

  /** The loaded address; null before the first load. */
  get url(): string | null {
    return this.#url;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Loads `url` with a plain GET. */
  loadRequest(url: string): void {
    this.#url = url;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** Makes the controller of one opened web app; tests count and watch what it makes. */
export const webViewControllerFactoryProvider = provider<() => WebViewController>(
  () => () => new WebViewController(),
  { name: "webViewControllerFactoryProvider" },
);
