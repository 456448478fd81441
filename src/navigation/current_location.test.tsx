/*
 * Checks the location notifier alone, then as createAppRouting feeds it from the router. The
 * second test reads the one notifier that the whole module shares, so its value depends on the
 * routing built last.
 */
import { describe, expect, it } from "vitest";
import { createAppRouting } from "./app_router";
import { currentLocationNotifier, LocationNotifier } from "./current_location";
import { noArguments, route } from "./route_entry";

describe("LocationNotifier", () => {
  it('stores "/" for an empty path and tells listeners only of real changes', () => {
    const notifier = new LocationNotifier("/");
    const heard: string[] = [];
    notifier.subscribe(() => heard.push(notifier.value));
    // The second "/music" is dropped, "" is stored as "/", and the "/" after it is then no change:
    // five calls, three notices.
    for (const path of ["/music", "/music", "", "/", "/other"]) notifier.set(path);
    expect(heard).toEqual(["/music", "/", "/other"]);
  });

  it("follows the router's location after every navigation", async () => {
    const table = ["/", "/music", "/other"].map((path) =>
      route(path, path.slice(1) || "home", "Screen", noArguments, () => <h1>{path}</h1>),
    );
    const { navigator } = createAppRouting({ memory: { initialEntries: ["/other"] }, table });
    expect(currentLocationNotifier.value).toBe("/other");
    await navigator.pushRoute("/music");
    expect(currentLocationNotifier.value).toBe("/music");
    navigator.pop();
    // pop hands back no promise to await, so a timer turn lets the step back finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(currentLocationNotifier.value).toBe("/other");
  });
});
