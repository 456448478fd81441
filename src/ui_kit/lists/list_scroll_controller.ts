import type { ChatListPort } from "./chat_list_port";
import type { ScrollMetrics } from "./edge_load_trigger";

/**
 * The link between a chat list's scroll companion and the view that shows the list. A view attaches
 * while it is shown; unattached, the offset reads 0 and nothing can be moved.
 */
export class ListScrollController {
  #port: ChatListPort | null = null;
  #listeners = new Set<() => void>();
  #disposed = false;

  get hasClients(): boolean {
    return this.#port !== null;
  }

  /** The attached view, or null. */
  get port(): ChatListPort | null {
    return this.#port;
  }

  /** Distance from the newest end. */
  get offset(): number {
    return this.#port?.offset ?? 0;
  }

  /** Distance from the newest end and the furthest distance; null while no view is attached. */
  get metrics(): ScrollMetrics | null {
    const port = this.#port;
    return port === null ? null : { pixels: port.offset, maxScrollExtent: port.maxScrollExtent };
  }

  attach(port: ChatListPort): void {
    if (!this.#disposed) this.#port = port;
  }

  /** Detaches the view, unless another one has attached since. */
  detach(port: ChatListPort): void {
    if (this.#port === port) this.#port = null;
  }

  /** Adds a listener told after every scroll of the attached view; returns its removal. */
  addListener(listener: () => void): () => void {
    if (this.#disposed) return () => {};
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** The attached view calls this after each scroll event. */
  notifyScrolled(): void {
    for (const listener of [...this.#listeners]) listener();
  }

  dispose(): void {
    this.#disposed = true;
    this.#port = null;
    this.#listeners.clear();
  }
}
