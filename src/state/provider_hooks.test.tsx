/*
 * Renders small components against shared provider descriptors and checks what the hooks and
 * ProviderScope show, rebuild and release. Tests that inspect provider lifetime create a container
 * and pass it to the scope, so they can query it after unmounting; others let the scope make one.
 * Mocks and counters live at module level and outlast a test, so tests that count calls on them
 * reset them first. Lifetime checks follow one order: render, let pending work finish, unmount,
 * let it finish again, then assert.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type ReactNode, StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import {
  type AsyncValue,
  family,
  futureProvider,
  Notifier,
  notifierProvider,
  ProviderContainer,
  ProviderScope,
  provider,
  stateProvider,
  useListen,
  useNotifier,
  useWatch,
} from "./index.ts";

/**
 * A zero-delay timer fires after the microtasks already queued, so promise callbacks and the state
 * updates they cause finish inside act before the next assertion.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

class CounterController extends Notifier<{ count: number; label: string }> {
  build() {
    return { count: 0, label: "計數" };
  }
  increment(): void {
    // Assigns a new object but carries the label over unchanged, which is what lets a watch
    // selecting the label stay quiet while the count moves.
    this.state = { ...this.state, count: this.state.count + 1 };
  }
  rename(label: string): void {
    this.state = { ...this.state, label };
  }
}

// Provider descriptors hold no state; every test runs its own container.
const counterProvider = notifierProvider(() => new CounterController(), { name: "counterProvider" });
const themeProvider = provider(() => "light", { name: "themeProvider" });
const bottomBarVisibilityProvider = stateProvider(() => false, { name: "bottomBarVisibilityProvider" });

const socketLog = { builds: vi.fn(), disposals: vi.fn() };
const groupSocketStreamProvider = family({ name: "groupSocketStreamProvider" }, (room: string) =>
  provider((ref) => {
    socketLog.builds(room);
    // Logs the end of a build run, so a rebuild would count here as well as a disposal.
    ref.onDispose(() => socketLog.disposals(room));
    return `socket ${room}`;
  }),
);

/**
 * Does nothing until profileProvider builds and puts its promise's resolver here, so a test must
 * render a watcher before calling resolve.
 */
const profileGate: { resolve: (name: string) => void } = { resolve: () => {} };
const profileProvider = futureProvider(
  () =>
    new Promise<string>((resolve) => {
      profileGate.resolve = resolve;
    }),
  { name: "profileProvider" },
);

const keptDisposals = vi.fn();
/**
 * With keepAlive the element counts as observed even without subscribers, so unmounting its
 * watcher is not enough to run the dispose action; the container itself has to go.
 */
const apiClientProvider = provider(
  (ref) => {
    ref.onDispose(keptDisposals);
    return "kept";
  },
  { name: "apiClientProvider", keepAlive: true },
);

/**
 * comparisons counts calls to PeerKey.equals, while the other two count runs of the shared session
 * provider.
 */
const life = { builds: 0, disposals: 0, comparisons: 0 };
// Every key hashes alike, so a member left in the container's table would be compared with
// each later key: counting comparisons shows what the table still holds.
class PeerKey {
  constructor(readonly id: number) {}
  equals(other: unknown): boolean {
    life.comparisons++;
    return other instanceof PeerKey && other.id === this.id;
  }
  hashCode(): number {
    return 0;
  }
}
const peerSessionProvider = provider(
  (ref) => {
    life.builds++;
    ref.onDispose(() => life.disposals++);
    return "session";
  },
  { name: "peerSessionProvider" },
);
const peerProvider = family({ name: "privateMessageLoadingProvider" }, (key: PeerKey) =>
  provider(() => `peer ${key.id}`),
);

function Peer({ peer }: { peer: PeerKey }) {
  // Watches one provider common to all peers and one member per key, so each mount exercises both
  // kinds of cleanup.
  return (
    <p>
      {useWatch(peerSessionProvider)} {useWatch(peerProvider(peer))}
    </p>
  );
}

function Counter() {
  const state = useWatch(counterProvider);
  const controller = useNotifier(counterProvider);
  return (
    <button type="button" onClick={() => controller.increment()}>
      {state.label} {state.count}
    </button>
  );
}

function Label({ onRender }: { onRender: (label: string) => void }) {
  // The inline selector makes a new listenable on every render, so the hook selects again each
  // time; an equal label keeps the earlier snapshot object and React sees no change.
  const label = useWatch(counterProvider.select((s) => s.label));
  // Called in the render body, so the mock counts renders rather than changes of the label.
  onRender(label);
  return <p>{label}</p>;
}

function Profile() {
  const state: AsyncValue<string> = useWatch(profileProvider);
  return <p>{state.when({ loading: () => "載入中", data: (name) => name, error: () => "錯誤" })}</p>;
}

function Room({ id }: { id: string }) {
  return <p>{useWatch(groupSocketStreamProvider(id))}</p>;
}

function Watcher({ listener }: { listener: (prev: boolean | undefined, next: boolean) => void }) {
  useListen(bottomBarVisibilityProvider, listener);
  return null;
}

function Show({ testId }: { testId: string }) {
  const state = useWatch(counterProvider);
  return (
    <p data-testid={testId}>
      {useWatch(themeProvider)} {state.count}
    </p>
  );
}

function Kept() {
  return <p>{useWatch(apiClientProvider)}</p>;
}

describe("hooks", () => {
  it("re-render on change and call controller operations", async () => {
    render(
      <ProviderScope>
        <Counter />
      </ProviderScope>,
    );
    await userEvent.click(screen.getByRole("button"));
    await userEvent.click(screen.getByRole("button"));
    expect(screen.getByRole("button")).toHaveTextContent("計數 2");
  });

  it("re-render a selector watch only when the selected value changes", () => {
    const container = new ProviderContainer();
    const renders = vi.fn();
    render(
      <ProviderScope container={container}>
        <Label onRender={renders} />
      </ProviderScope>,
    );
    // Read after rendering, when the mounted Label already keeps the provider alive, so this is
    // the controller behind what is on screen.
    const controller = container.read(counterProvider.notifier);
    act(() => controller.increment());
    act(() => controller.increment());
    // The count went from 0 to 2 but the label stayed equal, leaving just the render from
    // mounting.
    expect(renders).toHaveBeenCalledTimes(1);
    act(() => controller.rename("次數"));
    expect(screen.getByText("次數")).toBeInTheDocument();
    expect(renders).toHaveBeenCalledTimes(2);
  });

  it("show an async provider's loading and data states", async () => {
    render(
      <ProviderScope>
        <Profile />
      </ProviderScope>,
    );
    expect(screen.getByText("載入中")).toBeInTheDocument();
    // The async act also waits for the promise callback that turns the resolved name into a data
    // state.
    await act(async () => profileGate.resolve("小明"));
    expect(screen.getByText("小明")).toBeInTheDocument();
  });

  it.each([
    ["plain", false],
    ["strict mode", true],
  ])("release their watch on unmount so the provider is disposed (%s)", async (_, strict) => {
    socketLog.builds.mockClear();
    socketLog.disposals.mockClear();
    const container = new ProviderContainer();
    const tree = <Room id="r1" />;
    const view = render(
      <ProviderScope container={container}>{strict ? <StrictMode>{tree}</StrictMode> : tree}</ProviderScope>,
    );
    await settle();
    expect(screen.getByText("socket r1")).toBeInTheDocument();
    expect(container.exists(groupSocketStreamProvider("r1"))).toBe(true);
    // Strict mode renders twice and detaches and reattaches effects, yet all of that must share
    // one build.
    expect(socketLog.builds).toHaveBeenCalledTimes(1);
    expect(socketLog.disposals).not.toHaveBeenCalled();
    view.unmount();
    await settle();
    // The wait is far shorter than the 1000 ms a render hold may last, so a hold left unreleased
    // would still keep the provider alive and fail this.
    expect(container.exists(groupSocketStreamProvider("r1"))).toBe(false);
    expect(socketLog.disposals).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["plain", false],
    ["strict mode", true],
  ])("switch to another family member when the argument changes (%s)", async (_, strict) => {
    socketLog.builds.mockClear();
    socketLog.disposals.mockClear();
    const container = new ProviderContainer();
    // Both calls return the same tree shape, so React keeps the Room instance and changes its id
    // prop instead of remounting it.
    const scoped = (id: string) => (
      <ProviderScope container={container}>
        {strict ? (
          <StrictMode>
            <Room id={id} />
          </StrictMode>
        ) : (
          <Room id={id} />
        )}
      </ProviderScope>
    );
    const view = render(scoped("r1"));
    await settle();
    view.rerender(scoped("r2"));
    await settle();
    expect(screen.getByText("socket r2")).toBeInTheDocument();
    expect(container.exists(groupSocketStreamProvider("r1"))).toBe(false);
    expect(container.exists(groupSocketStreamProvider("r2"))).toBe(true);
    // Comparing the full call lists checks order and arguments too: r1 is built once, then r2, and
    // r2 is still alive at the end.
    expect(socketLog.builds.mock.calls).toEqual([["r1"], ["r2"]]);
    expect(socketLog.disposals.mock.calls).toEqual([["r1"]]);
  });

  it.each([
    ["plain", false],
    ["strict mode", true],
  ])(
    "leave nothing behind after 1,000 mounts and unmounts of a watching component (%s)",
    async (_, strict) => {
      const container = new ProviderContainer();
      Object.assign(life, { builds: 0, disposals: 0, comparisons: 0 });
      const scoped = (child: ReactNode) => (
        <ProviderScope container={container}>
          {strict ? <StrictMode>{child}</StrictMode> : child}
        </ProviderScope>
      );
      // The scope is mounted first with no child and stays mounted, so the loop adds and removes
      // the watching component alone.
      const view = render(scoped(null));
      for (let i = 0; i < 1000; i++) {
        view.rerender(scoped(<Peer peer={new PeerKey(i)} />));
        view.rerender(scoped(null));
        // Gives the disposal check a turn while nothing watches. Without it the next Peer could
        // pick up the same session, and builds would fall short of 1000.
        await act(async () => {});
      }
      expect(container.exists(peerSessionProvider)).toBe(false);
      // One build per mount: a session that survived between rounds would give fewer, and a strict
      // mode rebuild would give more.
      expect(life.builds).toBe(1000);
      expect(life.disposals).toBe(1000);
      life.comparisons = 0;
      // The loop uses ids 0 to 999, so -1 is absent either way; the lookup is made for the
      // comparisons it would trigger against leftover members.
      expect(container.exists(peerProvider(new PeerKey(-1)))).toBe(false);
      expect(life.comparisons).toBe(0);
    },
  );

  it("call a listener on change until unmounted", async () => {
    const container = new ProviderContainer();
    const listener = vi.fn();
    const view = render(
      <ProviderScope container={container}>
        <Watcher listener={listener} />
      </ProviderScope>,
    );
    act(() => {
      container.read(bottomBarVisibilityProvider.notifier).state = true;
    });
    // The first argument is the initial false from the build; the listener is not fired for that
    // value on mounting, since fireImmediately defaults to false.
    expect(listener).toHaveBeenCalledWith(false, true);
    view.unmount();
    await settle();
    expect(container.exists(bottomBarVisibilityProvider)).toBe(false);
  });
});

describe("ProviderScope", () => {
  it("overrides providers for a nested scope and shares the rest", async () => {
    render(
      <ProviderScope>
        <Show testId="outer" />
        <Counter />
        <ProviderScope overrides={[themeProvider.overrideWithValue("dark")]}>
          <Show testId="inner" />
        </ProviderScope>
      </ProviderScope>,
    );
    await userEvent.click(screen.getByRole("button"));
    // The click lands on a Counter in the outer scope, and both scopes show 1 because the nested
    // one overrides the theme and nothing else.
    expect(screen.getByTestId("outer")).toHaveTextContent("light 1");
    expect(screen.getByTestId("inner")).toHaveTextContent("dark 1");
  });

  it("disposes the container it created when unmounted, also under strict mode", async () => {
    keptDisposals.mockClear();
    const view = render(
      <StrictMode>
        <ProviderScope>
          <Kept />
        </ProviderScope>
      </StrictMode>,
    );
    await settle();
    expect(screen.getByText("kept")).toBeInTheDocument();
    // Strict mode's trial detach of effects must not dispose the scope's container while the
    // component is still shown.
    expect(keptDisposals).not.toHaveBeenCalled();
    view.unmount();
    await settle();
    expect(keptDisposals).toHaveBeenCalledTimes(1);
  });
});
