import type { ProviderHandle, ProviderListenable } from "./listenable.ts";

/** What a listener receives; `prev` is `undefined` on an immediate first call. */
export type ProviderListener<T> = (prev: T | undefined, next: T) => void;

export interface ListenOptions {
  /** Call the listener at once with the current value. */
  fireImmediately?: boolean;
  /** Called instead of the listener when the provider's state is a failure (sync kinds). */
  onError?: (error: unknown) => void;
}

/** An open listen; `read()` gives the last value seen (throws the failure, if that is what was seen). */
export interface ProviderSubscription<T> {
  read(): T;
  close(): void;
}

/** Returned by `ref.keepAlive()`; closing it lets the provider be disposed again. */
export interface KeepAliveLink {
  close(): void;
}

/** What a provider's build step (and a controller, through `this.ref`) uses to reach others. */
export interface Ref {
  /** Reads and rebuilds this provider whenever the value read changes. */
  watch<T>(listenable: ProviderListenable<T>): T;
  /** Reads once, without a link. */
  read<T>(listenable: ProviderListenable<T>): T;
  /** Listens for as long as this build run lasts. */
  listen<T>(
    listenable: ProviderListenable<T>,
    listener: ProviderListener<T>,
    options?: ListenOptions,
  ): ProviderSubscription<T>;
  /** Runs when this build run ends (rebuild, invalidate or disposal); at once if it already has. */
  onDispose(action: () => void): void;
  invalidate(provider: ProviderHandle): void;
  /** Keeps this provider from auto-disposal until the link is closed or this run ends. */
  keepAlive(): KeepAliveLink;
  /** True while this build run is the provider's current one. */
  readonly mounted: boolean;
  /** A check to call after each wait: true while this build run is still current. */
  alive(): () => boolean;
}
