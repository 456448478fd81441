/*
 * Checks that a route whose arguments cannot be read shows the fallback page quietly, and that the
 * same address works once it is pushed with its extra.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { createAppRouting, RoutedPages } from "./app_router";
import { AppNavigatorContext } from "./navigator_context";
import { RouteBuildError, route } from "./route_entry";

function renderStack() {
  const table = [
    route(
      "/",
      "home",
      "Home",
      () => undefined,
      () => <p>home</p>,
    ),
    route(
      "/rooms/:id",
      "room",
      "Room",
      (state, label) => {
        // This error type matters: the stack view catches it while building the page and draws the
        // fallback itself, whereas other errors are rethrown to the error boundary.
        if (state.extra === undefined) throw new RouteBuildError(label, "extra must be a room, got none");
        return state.extra;
      },
      () => <p>room</p>,
    ),
  ];
  const routing = createAppRouting({ memory: { initialEntries: ["/"] }, table });
  render(
    <AppNavigatorContext.Provider value={routing.navigator}>
      <RoutedPages routing={routing} />
    </AppNavigatorContext.Provider>,
  );
  return routing.navigator;
}

describe("a page that cannot be built", () => {
  it("shows the fallback page without a render error", async () => {
    // React reports errors that reach a boundary through console.error, so no calls means the
    // failure was handled before that. The restore is registered at once so that it also runs when
    // an assertion fails.
    const errors = vi.spyOn(console, "error");
    onTestFinished(() => errors.mockRestore());
    const navigator = renderStack();
    await act(() => navigator.pushRoute("/rooms/1"));
    expect(screen.getByRole("heading", { name: "找不到這個頁面" })).toBeInTheDocument();
    expect(errors).not.toHaveBeenCalled();
    await act(async () => navigator.pop());
    // A new push makes a new entry, which is built afresh, so the earlier failure does not stick
    // to the address.
    await act(() => navigator.pushRoute("/rooms/1", { id: "1" }));
    expect(screen.getByText("room")).toBeInTheDocument();
  });
});
