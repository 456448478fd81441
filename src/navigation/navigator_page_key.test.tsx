/*
 * Checks how pages leave the navigator's stack, either closed by their entry key or replaced by
 * route name. Each test renders a routing kept in memory that starts at "/", then drives it
 * through the returned navigator inside act, so rendering has settled before the stack is read.
 * The probe pages note their own entry key in a shared map as they render, and the tests take from
 * it the key of the page to close.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createAppRouting, RoutedPages } from "./app_router";
import { AppNavigatorContext, useNavigatorPageKey } from "./navigator_context";
import { route } from "./route_entry";

/**
 * Shared by the tests and not cleared: rendering a name again overwrites its key, so read a key
 * only after the current test has rendered that page.
 */
const keys = new Map<string, string | null>();

function KeyProbe({ name }: { name: string }) {
  keys.set(name, useNavigatorPageKey());
  return <p>{name}</p>;
}

/**
 * Builds one row per name with "home" always first at "/", so renderStack("a", "b") knows "/",
 * "/a" and "/b". Only home is on the stack at the start.
 */
function renderStack(...names: string[]) {
  const table = ["home", ...names].map((name) =>
    route(
      name === "home" ? "/" : `/${name}`,
      name,
      name,
      () => undefined,
      () => <KeyProbe name={name} />,
    ),
  );
  const routing = createAppRouting({ memory: { initialEntries: ["/"] }, table });
  render(
    <AppNavigatorContext.Provider value={routing.navigator}>
      <RoutedPages routing={routing} />
    </AppNavigatorContext.Provider>,
  );
  return routing.navigator;
}

const names = (navigator: ReturnType<typeof renderStack>) => navigator.stack.map((p) => p.name);

describe("closing a page by its own entry", () => {
  it("closes that page and what was pushed over it, whatever is on top", async () => {
    const navigator = renderStack();
    await act(() => navigator.pushPage("profile", <KeyProbe name="profile" />));
    await act(() => navigator.pushPage("dialog", <KeyProbe name="dialog" />));
    expect(names(navigator)).toEqual(["home", "profile", "dialog"]);
    // The profile page's probe ran while it was on top, so its key is still known with the dialog
    // above it. Closing by that key takes the stack from three pages to one.
    const profileKey = keys.get("profile") ?? "";
    expect(profileKey).toBe(navigator.stack[1]?.key);
    await act(async () => navigator.closePage(profileKey));
    expect(names(navigator)).toEqual(["home"]);
  });

  it("does nothing for a page already gone or for the first page", async () => {
    const navigator = renderStack();
    await act(() => navigator.pushPage("profile", <KeyProbe name="profile" />));
    // Kept past the pop to serve as a stale key. The other page then sits at the same depth, so
    // closing by position instead of by key would remove it.
    const profileKey = keys.get("profile") ?? "";
    await act(async () => navigator.pop());
    await act(() => navigator.pushPage("other", <KeyProbe name="other" />));
    await act(async () => navigator.closePage(profileKey));
    await act(async () => navigator.closePage(keys.get("home") ?? ""));
    expect(names(navigator)).toEqual(["home", "other"]);
  });
});

describe("replacing the shown page by a route's name", () => {
  it("takes the shown page's place, the pages beneath staying", async () => {
    const navigator = renderStack("a", "b");
    await act(() => navigator.pushNamed("a"));
    await act(() => navigator.replaceNamed("b"));
    expect(names(navigator)).toEqual(["home", "b"]);
    // Popping to home shows that "a" was really replaced and not left hidden beneath "b".
    await act(async () => navigator.pop());
    expect(names(navigator)).toEqual(["home"]);
  });
});
