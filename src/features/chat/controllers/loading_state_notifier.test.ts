/*
 * These tests pin down how a list's loading flags change, who hears about it, and how long they
 * live. Each test makes its own container and provider, drives the notifier, and reads the six
 * flags back as a tuple in fixed order. The last group covers the provider factory: naming,
 * independence of holders, and survival without listeners.
 */
import { describe, expect, it } from "vitest";
import { ProviderContainer } from "../../../state/index.ts";
import { createLoadingStateProvider, type LoadingStateNotifier } from "./loading_state_notifier.ts";

/**
 * The order matters: each expected row in the table below is read by position, and flags() fills
 * it in this same order.
 */
type Flags = [
  isLoading: boolean,
  isLoadingMore: boolean,
  isLoadingPrevious: boolean,
  isLoadingNew: boolean,
  isNoMore: boolean,
  isNoMorePrevious: boolean,
];

/**
 * A zero timeout runs after pending microtasks, giving any cleanup queued there the chance to
 * happen first.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function holder(key = "friend") {
  const container = new ProviderContainer();
  const provider = createLoadingStateProvider(key);
  // Reads the container on each call, so it reflects the state after the action and not the one at
  // creation.
  const flags = (): Flags => {
    const s = container.read(provider);
    return [
      s.isLoading,
      s.isLoadingMore,
      s.isLoadingPrevious,
      s.isLoadingNew,
      s.isNoMore,
      s.isNoMorePrevious,
    ];
  };
  return { container, provider, notifier: container.read(provider.notifier), flags };
}

describe("LoadingStateNotifier", () => {
  const F = false;
  const T = true;
  const allOn = (n: LoadingStateNotifier) => {
    n.setLoading(true);
    n.setLoadingMore(true);
    n.setLoadingPrevious(true);
    n.setLoadingNew(true);
    n.setNoMore(true);
    // This flag is switched on by a method without an argument; in these tests only reset and
    // clearEdgeFlags turn it off again.
    n.markNoMorePrevious();
  };

  // Each row holds a name, the action to run on a fresh holder, and the flags expected afterwards.
  it.each<[string, (n: LoadingStateNotifier) => void, Flags]>([
    ["a fresh holder", () => {}, [F, F, F, F, F, F]],
    [
      "setNoMore(true), then reset",
      (n) => {
        n.setNoMore(true);
        n.reset();
      },
      [F, F, F, F, F, F],
    ],
    [
      "every flag on, then reset",
      (n) => {
        allOn(n);
        n.reset();
      },
      [F, F, F, F, F, F],
    ],
    ["markNoMorePrevious on a fresh holder", (n) => n.markNoMorePrevious(), [F, F, F, F, F, T]],
    ["setLoading(true)", (n) => n.setLoading(true), [T, F, F, F, F, F]],
    ["setLoadingMore(true)", (n) => n.setLoadingMore(true), [F, T, F, F, F, F]],
    ["setLoadingPrevious(true)", (n) => n.setLoadingPrevious(true), [F, F, T, F, F, F]],
    ["setLoadingNew(true)", (n) => n.setLoadingNew(true), [F, F, F, T, F, F]],
    ["setNoMore(true)", (n) => n.setNoMore(true), [F, F, F, F, T, F]],
    [
      "setLoadingMore(true), setNoMore(true), clearEdgeFlags",
      (n) => {
        n.setLoadingMore(true);
        n.setNoMore(true);
        n.clearEdgeFlags();
      },
      [F, T, F, F, T, F],
    ],
    [
      "every flag on, then clearEdgeFlags",
      (n) => {
        allOn(n);
        // Clears just isLoadingPrevious, isLoadingNew and isNoMorePrevious. From all six on,
        // isLoading, isLoadingMore and isNoMore stay on.
        n.clearEdgeFlags();
      },
      [T, T, F, F, T, F],
    ],
    [
      "every flag on, then each setter false",
      (n) => {
        // setLoading(false) is not among the calls, so the first flag stays on, as does
        // isNoMorePrevious, which none of these four setters touches.
        allOn(n);
        n.setLoadingMore(false);
        n.setLoadingPrevious(false);
        n.setLoadingNew(false);
        n.setNoMore(false);
      },
      [T, F, F, F, F, T],
    ],
  ])("%s", (_name, act, expected) => {
    const { notifier, flags } = holder();
    act(notifier);
    expect(flags()).toEqual(expected);
  });

  it("answers isLoadingPrevious and isNoMorePrevious from the held record", () => {
    const { notifier } = holder();
    expect([notifier.isLoadingPrevious(), notifier.isNoMorePrevious()]).toEqual([false, false]);
    notifier.setLoadingPrevious(true);
    expect([notifier.isLoadingPrevious(), notifier.isNoMorePrevious()]).toEqual([true, false]);
    notifier.setLoadingPrevious(false);
    notifier.markNoMorePrevious();
    expect([notifier.isLoadingPrevious(), notifier.isNoMorePrevious()]).toEqual([false, true]);
  });

  it("tells its watchers of each change", () => {
    const { container, provider, notifier } = holder();
    const seen: boolean[] = [];
    container.listen(provider, (_prev, next) => seen.push(next.isLoadingMore));
    notifier.setLoadingMore(true);
    notifier.setLoadingMore(false);
    // Two entries show that the listener is not called with the initial false on subscribing, and
    // that back-to-back changes are reported separately, not merged.
    expect(seen).toEqual([true, false]);
  });
});

describe("createLoadingStateProvider", () => {
  it("names the provider after the list key", () => {
    expect(createLoadingStateProvider("admin_logs").name).toBe("loadingState-admin_logs");
  });

  // State belongs to the provider object, not to its key. Two calls with "conversations" share a
  // name, yet setting isNoMore on the first leaves the second at false, so callers must keep and
  // reuse one provider per list.
  it("gives two independent holders for the same key", () => {
    const container = new ProviderContainer();
    const first = createLoadingStateProvider("conversations");
    const second = createLoadingStateProvider("conversations");
    container.read(first.notifier).setNoMore(true);
    expect(container.read(first).isNoMore).toBe(true);
    expect(container.read(second).isNoMore).toBe(false);
  });

  it("keeps the flags while no screen watches the list", async () => {
    const { container, provider, notifier } = holder("music");
    // Subscribes and closes at once, leaving the provider with no listener, as when a screen has
    // gone away.
    container.listen(provider, () => {}).close();
    notifier.setLoadingMore(true);
    await tick();
    // Checked before the read below, because reading a provider creates its state when there is
    // none and would hide a disposal.
    expect(container.exists(provider)).toBe(true);
    expect(container.read(provider).isLoadingMore).toBe(true);
  });
});
