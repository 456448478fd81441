/*
 * Exercises controllers through a real provider container, then `AsyncValue` by itself. The
 * controller tests cover set-once fields, fresh field values after disposal and a failed reload
 * that keeps its earlier value. The last group pins which branch `when` picks and what a new state
 * takes over from the one before it.
 */
import { describe, expect, it } from "vitest";
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  Deferred,
  DeferredFieldError,
  family,
  ProviderContainer,
} from "./index.ts";

class ProfileController extends AsyncNotifier<string> {
  readonly userId = new Deferred<string>("userId");
  page = 1;
  hasMore = true;
  constructor(private readonly arg: string) {
    super();
  }
  async build(): Promise<string> {
    // A deferred field accepts one value, so a second `build` on the same instance would throw
    // here.
    this.userId.set(this.arg);
    return `user ${this.userId.value}`;
  }
}

describe("controllers", () => {
  it("raises on reading a deferred field before it is set and on setting it twice", () => {
    const field = new Deferred<string>("cacheDirectory");
    expect(() => field.value).toThrow(DeferredFieldError);
    field.set("/tmp");
    expect(field.value).toBe("/tmp");
    expect(() => field.set("/other")).toThrow(DeferredFieldError);
  });

  it("starts every new controller with its creation values, also after disposal", async () => {
    const profiles = family({ name: "userProfileProvider", printArgWithoutParens: true }, (id: string) =>
      asyncNotifierProvider(() => new ProfileController(id)),
    );
    const container = new ProviderContainer();
    const sub = container.listen(profiles("7"), () => {});
    const first = container.read(profiles("7").notifier);
    expect(first.page).toBe(1);
    expect(first.hasMore).toBe(true);
    await expect(container.read(profiles("7").future)).resolves.toBe("user 7");
    // Changes a field from its creation value, so a reused controller would show page 3 below
    // instead of 1.
    first.page = 3;
    sub.close();
    // Closing the only subscription must lead to disposal within this microtask turn; the next
    // read then has to create a new controller.
    await Promise.resolve();
    const second = container.read(profiles("7").notifier);
    expect(second).not.toBe(first);
    expect(second.page).toBe(1);
    // With `printArgWithoutParens` the argument follows the family name directly.
    expect(String(profiles("7"))).toBe("userProfileProvider7");
  });

  it("holds a failed build as an error, keeping the previous value on a failed reload", async () => {
    // Read by `build` on each run, so the first build succeeds with 10 and the one after the
    // switch fails.
    let fail = false;
    class Wallet extends AsyncNotifier<number> {
      async build(): Promise<number> {
        if (fail) throw new Error("get_wallet_failed");
        return 10;
      }
    }
    const wallet = asyncNotifierProvider(() => new Wallet(), { name: "walletProvider" });
    const container = new ProviderContainer();
    container.listen(wallet, () => {});
    await container.read(wallet.future);
    fail = true;
    container.invalidate(wallet);
    // Waiting for the rejection ensures the reload has settled before the state is read.
    await expect(container.read(wallet.future)).rejects.toThrow("get_wallet_failed");
    const state = container.read(wallet);
    expect(state.hasError).toBe(true);
    expect(state.value).toBe(10);
    // Compares identity: the container and the notifier must expose the same state object, not two
    // equal ones.
    expect(container.read(wallet.notifier).state).toBe(state);
  });
});

describe("AsyncValue", () => {
  // The last two rows both hold the value 2 but differ in outcome: while loading, a kept value
  // counts as data, whereas once loading has ended an error is chosen before the value.
  it.each([
    ["loading", AsyncValue.loading<number>(), "loading"],
    ["data", AsyncValue.data(1), "data:1"],
    ["error", AsyncValue.error<number>("x"), "error:x"],
    ["reloading with a value", AsyncValue.loading<number>().copyWithPrevious(AsyncValue.data(2)), "data:2"],
    ["failed reload", AsyncValue.error<number>("y").copyWithPrevious(AsyncValue.data(2)), "error:y"],
  ])("when() of %s", (_, value, expected) => {
    expect(
      value.when({
        loading: () => "loading",
        data: (v) => `data:${v}`,
        error: (e) => `error:${String(e)}`,
      }),
    ).toBe(expected);
  });

  it("carries the previous value and error into a reload", () => {
    // The earlier state had an error and no value, so the reload is loading and failed at once.
    const reload = AsyncValue.loading<number>().copyWithPrevious(AsyncValue.error<number>("e"));
    expect(reload.isLoading).toBe(true);
    expect(reload.hasError).toBe(true);
    // Fresh data takes nothing over, so the result is 1 and not the earlier 2.
    expect(AsyncValue.data(1).copyWithPrevious(AsyncValue.data(2)).value).toBe(1);
  });
});
