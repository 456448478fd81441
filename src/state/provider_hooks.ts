import { useCallback, useEffect, useRef, useSyncExternalStore } from "react";
import {
  CORE,
  LISTEN,
  listenable,
  type ProviderCore,
  type ProviderHandle,
  type ProviderListenable,
} from "./listenable.ts";
import { attempt, type Outcome, outcomeEquals } from "./outcome.ts";
import type { ProviderContainer } from "./provider_container.ts";
import { useContainer } from "./provider_scope.tsx";
import type { ListenOptions, ProviderListener } from "./ref.ts";
import { argEquals } from "./value_equality.ts";

/**
 * How long a render may keep a provider alive before its subscription exists. Normally
 * the subscription takes over within the same frame; this only bounds renders that
 * never commit.
 */
const RENDER_HOLD_MS = 1000;

function sameProvider(a: ProviderCore, b: ProviderCore): boolean {
  if (a.key === b.key) return true;
  const am = a.member;
  const bm = b.member;
  return am !== undefined && bm !== undefined && am.family === bm.family && argEquals(am.arg, bm.arg);
}

/** The same provider object across renders, as long as it denotes the same provider (family members by value). */
function useStableProvider(provider: ProviderHandle): ProviderHandle {
  const stable = useRef(provider);
  if (!sameProvider(stable.current[CORE], provider[CORE])) stable.current = provider;
  return stable.current;
}

/** Changes on every change of the provider's instance: state, controller or a new build. */
function versionOf(provider: ProviderHandle): ProviderListenable<number> {
  return listenable({ provider, view: { kind: "version" } });
}

interface RenderHold {
  readonly container: ProviderContainer;
  readonly provider: ProviderHandle;
  release(): void;
}

/**
 * Holds made close together share one timer: a list mounting rows makes one per row and hook
 * otherwise. A hold lasts between RENDER_HOLD_MS less the gathering time and RENDER_HOLD_MS.
 */
const HOLD_GATHER_MS = 100;
let openHolds: { readonly startedAt: number; readonly closes: Set<() => void> } | null = null;

function holdFor(container: ProviderContainer, provider: ProviderHandle): RenderHold {
  const subscription = container.listen(versionOf(provider), () => {});
  const now = Date.now();
  if (openHolds === null || now - openHolds.startedAt >= HOLD_GATHER_MS) {
    const closes = new Set<() => void>();
    openHolds = { startedAt: now, closes };
    setTimeout(() => {
      for (const close of closes) close();
      closes.clear();
    }, RENDER_HOLD_MS);
  }
  const closes = openHolds.closes;
  const close = () => subscription.close();
  closes.add(close);
  return {
    container,
    provider,
    release() {
      closes.delete(close);
      subscription.close();
    },
  };
}

interface SnapshotCache {
  readonly container: ProviderContainer;
  readonly version: number;
  readonly listenable: ProviderListenable<unknown>;
  readonly outcome: Outcome;
}

/**
 * Reads a provider (or `p.select(fn)`, `p.notifier`) and re-renders when what it reads
 * changes. A failed sync provider throws here, for an error boundary to show.
 */
export function useWatch<T>(target: ProviderListenable<T>): T {
  const container = useContainer();
  const provider = useStableProvider(target[LISTEN].provider as ProviderHandle);

  // Keep the provider alive between this render and the subscription made after commit.
  const hold = useRef<RenderHold | null>(null);
  if (hold.current?.container !== container || hold.current.provider !== provider) {
    hold.current?.release();
    hold.current = holdFor(container, provider);
  }

  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = container.listen(versionOf(provider), onChange);
      const pending = hold.current;
      if (pending?.container === container && pending.provider === provider) pending.release();
      return () => subscription.close();
    },
    [container, provider],
  );

  const cache = useRef<SnapshotCache | null>(null);
  const getSnapshot = (): Outcome => {
    const version = container.read(versionOf(provider));
    const cached = cache.current;
    if (cached?.container === container && cached.version === version && cached.listenable === target) {
      return cached.outcome;
    }
    const outcome = attempt(() => container.read(target));
    // Keep the previous snapshot object when equal, so React sees no change.
    const kept =
      cached?.container === container && outcomeEquals(cached.outcome, outcome) ? cached.outcome : outcome;
    cache.current = { container, version, listenable: target, outcome: kept };
    return kept;
  };

  const outcome = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  if (!outcome.ok) throw outcome.error;
  return outcome.value as T;
}

/** The controller of a notifier or state provider, for calling its operations; follows rebuilds. */
export function useNotifier<C>(target: { readonly notifier: ProviderListenable<C> }): C {
  return useWatch(target.notifier);
}

/**
 * Calls `listener` on every change while the component is mounted, without re-rendering.
 * The listenable is taken when the provider changes (a selector given inline is fixed then).
 */
export function useListen<T>(
  target: ProviderListenable<T>,
  listener: ProviderListener<T>,
  options?: ListenOptions,
): void {
  const container = useContainer();
  const provider = useStableProvider(target[LISTEN].provider as ProviderHandle);
  const latest = useRef({ target, listener, options });
  latest.current = { target, listener, options };
  // biome-ignore lint/correctness/useExhaustiveDependencies: resubscribe when the provider changes
  useEffect(() => {
    const { target: current, options: currentOptions } = latest.current;
    const subscription = container.listen(current, (prev, next) => latest.current.listener(prev, next), {
      fireImmediately: currentOptions?.fireImmediately ?? false,
      onError: (error) => latest.current.options?.onError?.(error),
    });
    return () => subscription.close();
  }, [container, provider]);
}
