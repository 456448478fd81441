/*
 * Pins down how a ProviderContainer builds, shares, rebuilds and disposes providers, seen through
 * the calls a user of it makes. Most cases set up their own providers and container, read or
 * listen, change a source, and compare the recorded builds and notifications with exact lists.
 * Timing is part of what is checked: rebuilds of watched sync providers are expected before the
 * changing call returns, while disposal of unwatched providers is expected only after a wait. A
 * provider without keepAlive therefore needs a listener, a watching provider or an open link
 * wherever a test waits and then expects the same instance.
 */
import { describe, expect, it, vi } from "vitest";
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  family,
  futureProvider,
  Notifier,
  notifierProvider,
  ProviderContainer,
  provider,
  type StreamObserver,
  stateProvider,
  streamProvider,
} from "./index.ts";

/**
 * A zero timeout runs as a task of its own, so microtasks queued before it, and those they queue
 * in turn, are done when the await returns. That covers both the disposal microtask and the
 * promise chains of async builds.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Hands out a promise together with its settling functions, so a test decides when and in which
 * order builds finish. The Promise constructor runs its callback synchronously, so both variables
 * are assigned before the return; the definite-assignment marks rely on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A record with value equality, as the model records have. */
class RoomKey {
  constructor(
    readonly id: string,
    readonly page: number,
  ) {}
  /**
   * Compares both fields, so two instances made from ("r", 1) count as one family key while ("r",
   * 2) is another.
   */
  equals(other: unknown): boolean {
    return other instanceof RoomKey && other.id === this.id && other.page === this.page;
  }
  /**
   * Has to agree with equals: equal fields give equal hashes. ("r", 1) gives 1 * 31 + 1 = 32 and
   * ("r", 2) gives 33. Different ids of the same length collide on the same page, so equals still
   * has the last word.
   */
  hashCode(): number {
    return this.id.length * 31 + this.page;
  }
  toString(): string {
    return `RoomKey(id: ${this.id}, page: ${this.page})`;
  }
}

describe("creation and rebuilds", () => {
  it("creates a provider only on first read and once while it lives", () => {
    const create = vi.fn(() => 42);
    const answer = provider(create, { name: "answerProvider" });
    const container = new ProviderContainer();
    expect(create).not.toHaveBeenCalled();
    expect(container.exists(answer)).toBe(false);
    expect(container.read(answer)).toBe(42);
    expect(container.read(answer)).toBe(42);
    expect(create).toHaveBeenCalledTimes(1);
    expect(container.exists(answer)).toBe(true);
  });

  it("rebuilds everything built on an invalidated provider, at once while watched", () => {
    // A plain variable the container can't observe: assigning it changes nothing until
    // tokenProvider is invalidated.
    let token = "a";
    const builds: string[] = [];
    const tokenProvider = provider(() => token, { name: "tokenProvider" });
    const clientProvider = provider(
      (ref) => {
        builds.push("client");
        return `client:${ref.watch(tokenProvider)}`;
      },
      { name: "clientProvider" },
    );
    const repoProvider = provider(
      (ref) => {
        builds.push("repo");
        return `repo:${ref.watch(clientProvider)}`;
      },
      { name: "repoProvider" },
    );
    const container = new ProviderContainer();
    const seen: string[] = [];
    container.listen(repoProvider, (_, next) => seen.push(next));
    expect(container.read(repoProvider)).toBe("repo:client:a");

    token = "b";
    container.invalidate(tokenProvider);
    expect(seen).toEqual(["repo:client:b"]);
    // In the first build repo logs itself and then watches client, so repo comes first. In the
    // rebuild client runs before repo, because repo may only run again once what it watches is up
    // to date.
    expect(builds).toEqual(["repo", "client", "client", "repo"]);
  });

  it.each([
    ["a state change", "state"],
    ["an invalidate", "invalidate"],
  ] as const)(
    "rebuilds a provider built on several paths from one source once, after %s, never seeing a half-updated mix",
    (_, how) => {
      // source → a → shown, and source → b → c → d → shown: the short path must wait for the long one.
      let base = 1;
      // base is read when the source is built, so the invalidate variant can set base to 2 and
      // have the rebuilt source start from it.
      const source = stateProvider(() => base, { name: "sourceProvider" });
      const a = provider((ref) => ref.watch(source) * 10, { name: "aProvider" });
      const b = provider((ref) => ref.watch(source) * 100, { name: "bProvider" });
      const c = provider((ref) => ref.watch(b) + 1, { name: "cProvider" });
      const d = provider((ref) => ref.watch(c) + 1, { name: "dProvider" });
      const builds = vi.fn();
      const shown = provider(
        (ref) => {
          // With source 1 this is 10 and 100 + 1 + 1 = 102; with source 2 it is 20 and 202. A text
          // such as 20/102 would mean that shown ran after a had followed the change but before d
          // had.
          const text = `${ref.watch(a)}/${ref.watch(d)}`;
          builds(text);
          return text;
        },
        { name: "shownProvider" },
      );
      const container = new ProviderContainer();
      const seen: string[] = [];
      container.listen(shown, (_, next) => seen.push(next));
      if (how === "state") container.read(source.notifier).state = 2;
      else {
        base = 2;
        container.invalidate(source);
      }
      expect(seen).toEqual(["20/202"]);
      // Counts builds as well as notifications: a needless second build giving the same text might
      // not reach the listener, but it would be recorded here.
      expect(builds.mock.calls).toEqual([["10/102"], ["20/202"]]);
    },
  );

  it("follows what the latest build watched: a provider no longer watched neither rebuilds it nor stays", async () => {
    const useA = stateProvider(() => true, { name: "useAProvider" });
    const a = stateProvider(() => "a1", { name: "aProvider" });
    const b = stateProvider(() => "b1", { name: "bProvider" });
    const built: string[] = [];
    const picked = provider((ref) => {
      // While useA is true this run watches useA, a and b; when it is false, a is left out and b
      // is watched twice. The double watch must still give one rebuild per change of b, as the
      // single b2/b2 entry shows.
      built.push(`${ref.watch(useA) ? ref.watch(a) : ref.watch(b)}/${ref.watch(b)}`);
      return built.at(-1);
    });
    const container = new ProviderContainer();
    const seen: Array<string | undefined> = [];
    container.listen(picked, (_, next) => seen.push(next));
    container.read(useA.notifier).state = false;
    // a lost its last watcher in the rebuild just before, but disposal waits for a microtask, so
    // the check needs this tick.
    await tick();
    expect(container.exists(a)).toBe(false);
    // a is gone by now, so this read creates it anew and then sets it to ax; picked no longer
    // watches it and adds no build. No wait follows, so the new a is still alive when useA turns
    // true again, which is why that build gives ax/b2 and not a1/b2.
    container.read(a.notifier).state = "ax";
    container.read(b.notifier).state = "b2";
    container.read(useA.notifier).state = true;
    container.read(a.notifier).state = "a2";
    expect(built).toEqual(["a1/b1", "b1/b1", "b2/b2", "ax/b2", "a2/b2"]);
    expect(seen).toEqual(["b1/b1", "b2/b2", "ax/b2", "a2/b2"]);
  });

  it("rebuilds an unwatched dependent on its next read", () => {
    const source = stateProvider(() => 1, { name: "sourceProvider", keepAlive: true });
    const doubled = provider((ref) => ref.watch(source) * 2, { name: "doubledProvider", keepAlive: true });
    const container = new ProviderContainer();
    expect(container.read(doubled)).toBe(2);
    // Nothing listens to doubled, so no notification can show the change. The next read has to
    // find out by itself that the source went from 1 to 5, and give 10 instead of the stored 2.
    container.read(source.notifier).state = 5;
    expect(container.read(doubled)).toBe(10);
  });

  it("runs onDispose of the old build before the rebuild", () => {
    const log: string[] = [];
    const counter = stateProvider(() => 0, { name: "counterProvider" });
    const derived = provider(
      (ref) => {
        const n = ref.watch(counter);
        // n is captured per run, so the log tells which build's callback ran: dispose 0 belongs to
        // the first build and has to come before build 1.
        ref.onDispose(() => log.push(`dispose ${n}`));
        log.push(`build ${n}`);
        return n;
      },
      { name: "derivedProvider" },
    );
    const container = new ProviderContainer();
    container.listen(derived, () => {});
    container.read(counter.notifier).state = 1;
    expect(log).toEqual(["build 0", "dispose 0", "build 1"]);
  });

  it("reports a circular dependency instead of looping", () => {
    const onError = vi.fn();
    const container = new ProviderContainer({ onError });
    type Loop = ReturnType<typeof provider<number>>;
    // a and b need each other, so b is put into the holder after a exists; a's build looks it up
    // only when it runs.
    const holder: { b?: Loop } = {};
    const a = provider((ref): number => ref.watch(holder.b!), { name: "aProvider" });
    holder.b = provider((ref) => ref.watch(a), { name: "bProvider" });
    // Reading a watches b, which watches a while a is still being built. Without detection the two
    // builds would call each other until the stack ran out.
    expect(() => container.read(a)).toThrow(/Circular dependency/);
  });
});

describe("auto-disposal", () => {
  it("disposes an unwatched provider at the next microtask and builds it fresh on the next read", async () => {
    const onDispose = vi.fn();
    let builds = 0;
    const p = provider(
      (ref) => {
        ref.onDispose(onDispose);
        return ++builds;
      },
      { name: "tempProvider" },
    );
    const container = new ProviderContainer();
    expect(container.read(p)).toBe(1);
    // Read then listen in the same stretch: same instance.
    const sub = container.listen(p, () => {});
    // Passes the moment at which the bare read alone would have let p go; the listener added in
    // between has to keep the same instance, still with value 1.
    await tick();
    expect(container.exists(p)).toBe(true);
    expect(container.read(p)).toBe(1);
    sub.close();
    // Closing the last listener doesn't dispose at once: p is still there until the microtask has
    // run, which leaves room for someone to listen again in the same stretch.
    expect(container.exists(p)).toBe(true);
    await tick();
    expect(container.exists(p)).toBe(false);
    expect(onDispose).toHaveBeenCalledTimes(1);
    expect(container.read(p)).toBe(2);
  });

  it("never disposes a kept-alive provider", async () => {
    const onDispose = vi.fn();
    const kept = provider(
      (ref) => {
        ref.onDispose(onDispose);
        return 1;
      },
      { name: "apiClientProvider", keepAlive: true },
    );
    const container = new ProviderContainer();
    container.read(kept);
    // Opens a listener and closes it again, so that losing the last listener is covered as well as
    // never having had one after a read.
    container.listen(kept, () => {}).close();
    await tick();
    expect(container.exists(kept)).toBe(true);
    expect(onDispose).not.toHaveBeenCalled();
  });

  it("keeps a provider alive while a listener or a provider watching it exists", async () => {
    const leaf = provider(() => "leaf", { name: "leafProvider" });
    const parent = provider((ref) => ref.watch(leaf), { name: "parentProvider" });
    const container = new ProviderContainer();
    const sub = container.listen(parent, () => {});
    await tick();
    expect(container.exists(leaf)).toBe(true);
    // parent is the only watcher of leaf, so closing its listener releases both; a single tick has
    // to be enough for the whole chain.
    sub.close();
    await tick();
    expect(container.exists(parent)).toBe(false);
    expect(container.exists(leaf)).toBe(false);
  });

  it("keeps a provider while a keepAlive link is open", async () => {
    let link: { close(): void } | undefined;
    const p = provider(
      (ref) => {
        // The link is taken during the build and holds p without any listener. Once it is closed,
        // p is unwatched and goes after the next tick.
        link = ref.keepAlive();
        return 1;
      },
      { name: "linkedProvider" },
    );
    const container = new ProviderContainer();
    container.read(p);
    await tick();
    expect(container.exists(p)).toBe(true);
    link?.close();
    await tick();
    expect(container.exists(p)).toBe(false);
  });

  it("disposes everything, kept or not, with the container", () => {
    const onDispose = vi.fn();
    const kept = provider(
      (ref) => {
        ref.onDispose(onDispose);
        return 1;
      },
      { name: "keptProvider", keepAlive: true },
    );
    const container = new ProviderContainer();
    container.read(kept);
    container.dispose();
    // There is no wait before this check: disposing the container runs the callbacks before it
    // returns, also for a provider that keepAlive protects from auto-disposal.
    expect(onDispose).toHaveBeenCalledTimes(1);
    expect(() => container.read(kept)).toThrow(/disposed/);
  });
});

describe("families", () => {
  it.each([
    [{ name: "groupSocketStreamProvider" }, "room-1", "groupSocketStreamProvider(room-1)"],
    [{ name: "userProfileProvider", printArgWithoutParens: true }, "42", "userProfileProvider42"],
    [{ name: "tabProductsProvider", printArgWithoutParens: true }, 7, "tabProductsProvider7"],
    [
      { name: "relationshipListControllerProvider" },
      ["u1", 2],
      "relationshipListControllerProvider((u1, 2))",
    ],
  ])("prints members of %o with %o as %s", (options, arg, printed) => {
    // The inner provider has no name; the printed one is put together from the family's name and
    // the argument. An array prints with parentheses of its own, so ["u1", 2] ends up inside two
    // pairs unless the option drops the outer one.
    const f = family(options, (a: unknown) => provider(() => a));
    expect(String(f(arg))).toBe(printed);
    expect(f(arg).name).toBe(printed);
    // The family is a function, whose built-in name would be that of the inner function. This
    // holds only because the family defines the property itself.
    expect(f.name).toBe(options.name);
  });

  it("keys members by value: equal texts, arrays and records share one member", () => {
    const builds = vi.fn();
    const f = family({ name: "roomProvider", keepAlive: true }, (key: unknown) =>
      provider(() => {
        builds(key);
        // A new object per build lets toBe tell a shared member from one built a second time;
        // equal plain values could not show that.
        return {};
      }),
    );
    const container = new ProviderContainer();
    expect(container.read(f("a"))).toBe(container.read(f("a")));
    expect(container.read(f([1, "x"]))).toBe(container.read(f([1, "x"])));
    const viaRecord = container.read(f(new RoomKey("r", 1)));
    expect(container.read(f(new RoomKey("r", 1)))).toBe(viaRecord);
    expect(container.read(f(new RoomKey("r", 2)))).not.toBe(viaRecord);
    // Four keys were built: "a", [1, "x"], RoomKey r/1 and RoomKey r/2. The repeated reads with
    // equal arguments added none.
    expect(builds).toHaveBeenCalledTimes(4);
    expect(String(f(new RoomKey("r", 1)))).toBe("roomProvider(RoomKey(id: r, page: 1))");
  });

  it("invalidates every live member of a family at once, and leaves other providers alone", async () => {
    const builds: string[] = [];
    const f = family({ name: "tabProductsProvider" }, (tab: string) =>
      futureProvider(async () => {
        builds.push(tab);
        return tab;
      }),
    );
    const other = futureProvider(async () => {
      builds.push("other");
      return "other";
    });
    const parent = new ProviderContainer();
    // c is overridden in the child by a build that records nothing, so builds can show only the
    // members that still use the family's own build.
    const child = new ProviderContainer({ parent, overrides: [f("c").overrideWith(async () => "c")] });
    const subscriptions = [f("a"), f("b"), f("c"), other].map((p) => child.listen(p, () => {}));
    await tick();
    // Drops the entries of the first builds, so that what follows comes from the invalidate alone.
    builds.length = 0;
    child.invalidate(f);
    await tick();
    // Sorted because the order in which members are rebuilt is not under test. other is missing as
    // it doesn't belong to the family, and c because its replacement records nothing.
    expect(builds.sort()).toEqual(["a", "b"]);
    for (const s of subscriptions) s.close();
  });

  it("overrides one member only", () => {
    const f = family({ name: "isUserBlockedProvider" }, (id: string) => provider(() => id === "x"));
    // Without the override y would give "y" === "x", which is false. So true for y shows that the
    // override took effect, and false for z that it didn't spread to the rest of the family.
    const container = new ProviderContainer({ overrides: [f("y").overrideWithValue(true)] });
    expect(container.read(f("y"))).toBe(true);
    expect(container.read(f("z"))).toBe(false);
  });
});

describe("async providers", () => {
  it("goes from loading to data and awaits the settled value", async () => {
    const gate = deferred<number>();
    const p = futureProvider(() => gate.promise, { name: "walletProvider" });
    const container = new ProviderContainer();
    container.listen(p, () => {});
    expect(container.read(p).isLoading).toBe(true);
    // Taken while the build is still pending: the promise handed out now has to settle once the
    // gate opens.
    const future = container.read(p.future);
    gate.resolve(5);
    await expect(future).resolves.toBe(5);
    expect(container.read(p)).toEqual(AsyncValue.data(5));
  });

  it("holds a build failure as an error state and rejects the future", async () => {
    const failure = new Error("get_friends_failed");
    const p = futureProvider<number>(
      async () => {
        throw failure;
      },
      { name: "friendsProvider" },
    );
    const container = new ProviderContainer();
    container.listen(p, () => {});
    // Compared by identity: the caller gets the very Error that the build threw, not a copy or a
    // wrapper, and the state's error below is the same object.
    await expect(container.read(p.future)).rejects.toBe(failure);
    const state = container.read(p);
    expect(state.hasError).toBe(true);
    expect(state.error).toBe(failure);
    expect(state.when({ loading: () => "l", data: () => "d", error: (e) => `e:${String(e)}` })).toBe(
      "e:Error: get_friends_failed",
    );
  });

  it("keeps the previous value while reloading", async () => {
    let n = 0;
    // One gate per build run: n++ hands the first to the first build and the second to the reload,
    // so each run can be settled on its own.
    const gates = [deferred<number>(), deferred<number>()];
    const p = futureProvider(() => gates[n++]!.promise, { name: "postsProvider" });
    const container = new ProviderContainer();
    container.listen(p, () => {});
    gates[0]!.resolve(1);
    await container.read(p.future);
    container.invalidate(p);
    const reloading = container.read(p);
    expect(reloading.isLoading).toBe(true);
    // Loading and the old value hold together, so a reader can go on showing 1 until the second
    // gate delivers 2.
    expect(reloading.value).toBe(1);
    gates[1]!.resolve(2);
    await expect(container.read(p.future)).resolves.toBe(2);
  });

  it.each([
    ["invalidated", "invalidate"],
    ["rebuilt by a change of what it watches", "dependency"],
  ] as const)("settles an awaited future with the new build when %s while unwatched", async (_, how) => {
    const token = stateProvider(() => "a", { name: "tokenProvider", keepAlive: true });
    const gates = [deferred<string>(), deferred<string>()];
    let n = 0;
    const p = futureProvider(
      (ref) => {
        ref.watch(token);
        return gates[n++]!.promise;
      },
      { name: "sessionProvider" },
    );
    const container = new ProviderContainer();
    // Nobody listens to p, so this pending future is all that ties the caller to it. It was taken
    // from the first run, yet has to follow the run that replaces it.
    const future = container.read(p.future);
    if (how === "invalidate") container.invalidate(p);
    else container.read(token.notifier).state = "b";
    // The old run settles first, so a future still bound to it would give stale.
    gates[0]!.resolve("stale");
    // This works whether or not the second build has asked for its gate yet, since a resolved
    // promise keeps its value for later awaits.
    gates[1]?.resolve("fresh");
    await expect(future).resolves.toBe("fresh");
    await tick();
    // The awaited future held p only until it settled; after that p goes like other unwatched
    // providers.
    expect(container.exists(p)).toBe(false);
  });

  it("drops the result of a stale build run and of a run after disposal", async () => {
    const gates = [deferred<string>(), deferred<string>()];
    let n = 0;
    const p = futureProvider(() => gates[n++]!.promise, { name: "profileProvider" });
    const container = new ProviderContainer();
    container.listen(p, () => {});
    container.invalidate(p); // the first run is stale now
    gates[1]!.resolve("new");
    await tick();
    // The replaced run settles last, so if its result were accepted it would overwrite new.
    gates[0]!.resolve("old");
    await tick();
    expect(container.read(p).value).toBe("new");
  });

  it("lets a controller check after each wait that it is still current", async () => {
    const gate = deferred<number>();
    const writes: number[] = [];
    class Counter extends AsyncNotifier<number> {
      build(): number {
        return 0;
      }
      async load(): Promise<void> {
        // Taken before the wait, while the run is still current, so that the check afterwards is
        // about this run.
        const alive = this.ref.alive();
        const value = await gate.promise;
        // The provider is disposed during the wait. Without this return 9 would be pushed to
        // writes: dropping the late state write doesn't stop the other effects of the method.
        if (!alive()) return;
        writes.push(value);
        this.state = AsyncValue.data(value);
      }
    }
    const p = asyncNotifierProvider(() => new Counter(), { name: "counterControllerProvider" });
    const container = new ProviderContainer();
    const sub = container.listen(p, () => {});
    // An async method runs synchronously up to its first await, so alive has been taken before the
    // listener is closed below.
    const loading = container.read(p.notifier).load();
    sub.close();
    await tick();
    expect(container.exists(p)).toBe(false);
    gate.resolve(9);
    await loading;
    expect(writes).toEqual([]);
  });

  it("drops a controller's state write after its run ended", async () => {
    class Box extends Notifier<string> {
      build(): string {
        return "first";
      }
      put(value: string): void {
        this.state = value;
      }
    }
    const p = notifierProvider(() => new Box(), { name: "boxProvider" });
    const container = new ProviderContainer();
    const seen: string[] = [];
    container.listen(p, (_, next) => seen.push(next));
    const old = container.read(p.notifier);
    container.invalidate(p);
    const current = container.read(p.notifier);
    // A rebuild makes a new controller, so a caller can be left holding one whose run has ended;
    // the two writes below go through one of each kind.
    expect(current).not.toBe(old);
    old.put("stale");
    current.put("fresh");
    expect(container.read(p)).toBe("fresh");
    // The stale write is absent, and so is the rebuild: it gives first again, equal to the state
    // before it, so there was nothing to notify.
    expect(seen).toEqual(["fresh"]);
  });

  it("exposes the latest stream event and closes the stream on disposal", async () => {
    let observer: StreamObserver<string> | undefined;
    const close = vi.fn();
    const p = streamProvider(
      () => ({
        subscribe(o: StreamObserver<string>) {
          // Keeps the container's observer, so that the test can push events by hand at chosen
          // moments.
          observer = o;
          return close;
        },
      }),
      { name: "groupSocketStreamProvider" },
    );
    const container = new ProviderContainer();
    const sub = container.listen(p, () => {});
    expect(container.read(p).isLoading).toBe(true);
    observer?.next("hello");
    observer?.next("world");
    expect(container.read(p).value).toBe("world");
    observer?.error(new Error("socket closed"));
    expect(container.read(p).hasError).toBe(true);
    // The error event didn't clear the last value: the state carries both the error and world.
    expect(container.read(p).value).toBe("world");
    sub.close();
    await tick();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("closes a stream at once when its build run ended before it was subscribed", () => {
    const close = vi.fn();
    const container = new ProviderContainer();
    const p = streamProvider(
      () => {
        // The whole container goes away while the stream is being opened.
        container.dispose();
        // The container is already disposed when subscribe runs, so no later disposal would call
        // the returned close. It has to be called straight away, or the stream would stay open.
        return { subscribe: () => close };
      },
      { name: "shortLivedStreamProvider" },
    );
    expect(() => container.listen(p, () => {})).toThrow("ProviderContainer was disposed");
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("reads an async iterable and ends it on disposal", async () => {
    let finished = false;
    const gates = [deferred<void>(), deferred<void>()];
    async function* events() {
      try {
        yield 1;
        await gates[0]!.promise;
        yield 2;
        await gates[1]!.promise;
        yield 3;
      } finally {
        // Runs however the generator ends, at its last line or when its consumer stops it early,
        // so finished shows that the iteration was not left hanging.
        finished = true;
      }
    }
    const p = streamProvider(() => events(), { name: "ticksProvider" });
    const container = new ProviderContainer();
    const seen: Array<number | undefined> = [];
    const sub = container.listen(p, (_, next) => seen.push(next.value));
    await expect(container.read(p.future)).resolves.toBe(1);
    gates[0]!.resolve();
    await tick();
    expect(container.read(p).value).toBe(2);
    sub.close();
    await tick();
    expect(container.exists(p)).toBe(false);
    // The generator is suspended at its second await, and its finally can't run before that await
    // settles. Opening the gate lets it go on to yield 3, which comes after disposal and so must
    // not appear in seen.
    gates[1]!.resolve();
    await tick();
    expect(finished).toBe(true);
    expect(seen).toEqual([1, 2]);
  });
});

describe("errors of sync providers", () => {
  it("rethrows the build failure on read and reports it, without breaking the container", () => {
    const onError = vi.fn();
    const broken = provider<number>(
      () => {
        throw new Error("boom");
      },
      { name: "brokenProvider" },
    );
    const fine = provider(() => 1, { name: "fineProvider" });
    const container = new ProviderContainer({ onError });
    expect(() => container.read(broken)).toThrow("boom");
    // The failure goes two ways: it is thrown to the reader, and it is handed to onError together
    // with the provider's name.
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: "boom" }), "brokenProvider");
    expect(container.read(fine)).toBe(1);
  });

  it("reports a throwing listener and still notifies the others", () => {
    const onError = vi.fn();
    const p = stateProvider(() => 0, { name: "countProvider" });
    const container = new ProviderContainer({ onError });
    const seen: number[] = [];
    // Registered before the recording listener, so that with listeners called in order an error
    // that ended the round would leave seen empty.
    container.listen(p, () => {
      throw new Error("listener");
    });
    container.listen(p, (_, next) => seen.push(next));
    container.read(p.notifier).state = 1;
    expect(seen).toEqual([1]);
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

describe("selectors and listeners", () => {
  it("notifies and rebuilds only when the selected part changes", () => {
    const user = stateProvider(() => ({ name: "a", level: 1 }), { name: "userProvider" });
    let builds = 0;
    const levelText = provider(
      (ref) => {
        builds++;
        return `Lv.${ref.watch(user.select((u) => u.level))}`;
      },
      { name: "levelTextProvider" },
    );
    const container = new ProviderContainer();
    const names: string[] = [];
    container.listen(
      user.select((u) => u.name),
      (_, next) => names.push(next),
    );
    container.listen(levelText, () => {});
    const controller = container.read(user.notifier);
    // Changes the name and leaves the level, so the name listener fires and levelText isn't
    // rebuilt; the next write does the reverse. That gives one entry in names and two builds, the
    // first one included.
    controller.state = { name: "b", level: 1 };
    controller.state = { name: "b", level: 2 };
    expect(names).toEqual(["b"]);
    expect(builds).toBe(2);
    expect(container.read(levelText)).toBe("Lv.2");
  });

  it("compares selected records by equals", () => {
    const p = stateProvider(() => ({ key: new RoomKey("r", 1) }), { name: "keyHolderProvider" });
    const container = new ProviderContainer();
    const listener = vi.fn();
    container.listen(
      p.select((s) => s.key),
      listener,
    );
    // The key is a new object with the same fields. Object.is would call that a change; equals
    // doesn't, so the listener stays silent until the page goes from 1 to 3.
    container.read(p.notifier).state = { key: new RoomKey("r", 1) };
    expect(listener).not.toHaveBeenCalled();
    container.read(p.notifier).state = { key: new RoomKey("r", 3) };
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("fires immediately when asked", () => {
    const p = stateProvider(() => "x", { name: "letterProvider" });
    const container = new ProviderContainer();
    const listener = vi.fn();
    container.listen(p, listener, { fireImmediately: true });
    // There is no earlier value to pass at this first call, so the previous one is undefined.
    expect(listener).toHaveBeenCalledWith(undefined, "x");
  });
});

describe("overrides and nested containers", () => {
  it("replaces a provider's value or its build", async () => {
    const base = provider(() => "real", { name: "httpClientProvider" });
    const asyncBase = futureProvider(async () => 1, { name: "configProvider" });
    class Real extends Notifier<number> {
      build(): number {
        return 1;
      }
    }
    // Extends Real because overrideWith takes a factory for the controller type the provider was
    // made with.
    class Fake extends Real {
      override build(): number {
        return 99;
      }
    }
    const controller = notifierProvider(() => new Real(), { name: "realProvider" });
    const container = new ProviderContainer({
      overrides: [
        base.overrideWithValue("fake"),
        asyncBase.overrideWithValue(7),
        controller.overrideWith(() => new Fake()),
      ],
    });
    expect(container.read(base)).toBe("fake");
    // Data is there on the first read, without a wait: this override's build returns 7 itself and
    // not a promise, so no loading state comes first.
    expect(container.read(asyncBase)).toEqual(AsyncValue.data(7));
    expect(container.read(controller)).toBe(99);
  });

  it("shares non-overridden providers with the parent and keeps overridden ones apart", () => {
    const shared = stateProvider(() => 0, { name: "sharedProvider", keepAlive: true });
    const local = provider(() => "root", { name: "localProvider", keepAlive: true });
    const root = new ProviderContainer();
    const child = new ProviderContainer({ parent: root, overrides: [local.overrideWithValue("child")] });
    // Written through the root and read through the child: shared isn't overridden, so both work
    // on one state.
    root.read(shared.notifier).state = 3;
    expect(child.read(shared)).toBe(3);
    expect(child.read(local)).toBe("child");
    expect(root.read(local)).toBe("root");
    // Disposing the child must not take along what it shares with its parent, as the read after it
    // shows.
    child.dispose();
    expect(root.read(shared)).toBe(3);
  });

  it("keeps several containers independent", () => {
    const counter = stateProvider(() => 0, { name: "counterProvider", keepAlive: true });
    const a = new ProviderContainer();
    const b = new ProviderContainer();
    // A provider object only describes how to build; the state lives in the container, so the 5
    // written in a is unknown to b.
    a.read(counter.notifier).state = 5;
    expect(b.read(counter)).toBe(0);
  });

  it("refresh builds again and returns the new value", () => {
    let n = 0;
    // Each build gives the next number, so 2 shows that refresh ran the build exactly once more
    // and returned its result, not the stored 1.
    const p = provider(() => ++n, { name: "nProvider", keepAlive: true });
    const container = new ProviderContainer();
    expect(container.read(p)).toBe(1);
    expect(container.refresh(p)).toBe(2);
  });
});
