// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { createBrowserRouter, createMemoryRouter, type RouterState } from "./history_router";

/**
 * Records what subscribers hear as "ACTION path?query", so a test can compare a whole sequence of
 * navigations at once. Nothing is recorded for the entry already shown, because subscribing does
 * not replay the current state. The returned array stays live: later navigations append to it.
 */
function listenTo(router: { subscribe(listener: (state: RouterState) => void): () => void }) {
  const heard: string[] = [];
  router.subscribe((state) =>
    heard.push(`${state.historyAction} ${state.location.pathname}${state.location.search}`),
  );
  return heard;
}

describe("the router over the browser's history", () => {
  // The tests share one window, so the address and entry state left by one would be what the next
  // router starts from. The refusal tests below rely on starting at "/".
  afterEach(() => window.history.replaceState(null, "", "/"));

  it("keeps the given state, the entry's key and its index in the browser's entry", async () => {
    window.history.replaceState(null, "", "/");
    const router = createBrowserRouter();
    // Creating the router gives an entry without state the index 0 but no key, which is why its
    // location reports the key "default".
    expect(window.history.state).toEqual({ idx: 0 });
    expect(router.state.location.key).toBe("default");
    const heard = listenTo(router);

    await router.navigate("/rooms/r1?title=a", { state: { extra: { id: "r1" } } });
    const pushed = router.state.location;
    expect(window.location.pathname + window.location.search).toBe("/rooms/r1?title=a");
    // A push raises the index from 0 to 1 and stores the same key that the router's location
    // reports.
    expect(window.history.state).toEqual({ usr: { extra: { id: "r1" } }, key: pushed.key, idx: 1 });

    await router.navigate("/rooms/r2", { replace: true, state: null });
    // A replacement gets a new key but keeps index 1, as the number of entries beneath it has not
    // changed.
    expect(window.history.state).toEqual({ usr: null, key: router.state.location.key, idx: 1 });
    expect(heard).toEqual(["PUSH /rooms/r1?title=a", "REPLACE /rooms/r2"]);
  });

  it("reads an entry written before (a reload) as it was written", () => {
    // Index 3 stands for an entry deep in an earlier session; it must survive, not restart at 0.
    window.history.replaceState({ usr: { extra: 7 }, key: "k1", idx: 3 }, "", "/rooms/r1");
    const router = createBrowserRouter();
    expect(router.state.location).toMatchObject({ pathname: "/rooms/r1", key: "k1", state: { extra: 7 } });
    expect(window.history.state).toEqual({ usr: { extra: 7 }, key: "k1", idx: 3 });
  });

  it("stores the path percent-encoded, as the browser does", async () => {
    const router = createBrowserRouter();
    await router.navigate("/hashtags/美食");
    expect(router.state.location.pathname).toBe("/hashtags/%E7%BE%8E%E9%A3%9F");
  });

  // The first address looks like a path, but resolving it against the app's base gives another
  // host. The check runs before the history is touched, so the address is still "/" after the
  // rejection.
  it.each(["//elsewhere.example/x", "https://elsewhere.example/"])(
    "refuses to leave the app for %s",
    async (to) => {
      const router = createBrowserRouter();
      await expect(router.navigate(to)).rejects.toThrow("External navigation is not allowed");
      expect(window.location.pathname).toBe("/");
    },
  );
});

describe("the router over a history in memory", () => {
  it("steps back and forward through its entries, each step settled once its entry is shown", async () => {
    const router = createMemoryRouter(["/", { pathname: "/rooms/r1", state: { extra: 1 } }, "/rooms/r2"], 1);
    const heard = listenTo(router);
    expect(router.state.location).toMatchObject({ pathname: "/rooms/r1", state: { extra: 1 } });

    // From index 1 the steps go to 0, then 2; the push adds index 3 and the last step returns to
    // 2.
    await router.navigate(-1);
    expect(router.state.location).toMatchObject({ pathname: "/", key: "default", state: null });
    await router.navigate(2);
    await router.navigate("/posts");
    await router.navigate(-1);
    expect(heard).toEqual(["POP /", "POP /rooms/r2", "PUSH /posts", "POP /rooms/r2"]);
  });

  it("drops the entries ahead of a push", async () => {
    const router = createMemoryRouter(["/", "/a", "/b"], 0);
    await router.navigate("/c");
    // The push from index 0 left only "/" and "/c", so there is no entry ahead and the step stays
    // on "/c".
    await router.navigate(1);
    expect(router.state.location.pathname).toBe("/c");
  });
});
