/*
 * Drives the back arrow through real routing kept in memory and reads the navigator's page stack
 * afterwards. The cases cover closing pushed pages, leaving a first page opened by its address,
 * and a screen's own back action.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AppBarBackButton } from "./app_bar_back_button";
import { createAppRouting, RoutedPages } from "./app_router";
import { AppNavigatorContext } from "./navigator_context";
import { route } from "./route_entry";

function Bar({ title }: { title: string }) {
  return (
    <header>
      <AppBarBackButton />
      <h1>{title}</h1>
    </header>
  );
}

/**
 * Each page shows its own path as its heading, so a test can tell from the screen which page is
 * open.
 */
const table = ["/", "/music", "/products"].map((path) =>
  route(
    path,
    path,
    path,
    () => undefined,
    () => <Bar title={path} />,
  ),
);

/**
 * Returns the navigator so that a test can push pages and inspect the stack behind the rendered
 * screen.
 */
function renderAt(location: string) {
  const routing = createAppRouting({ table, memory: { initialEntries: [location] } });
  render(
    <AppNavigatorContext.Provider value={routing.navigator}>
      <RoutedPages routing={routing} />
    </AppNavigatorContext.Provider>,
  );
  return routing.navigator;
}

const shownPages = (navigator: ReturnType<typeof renderAt>) => navigator.stack.map((p) => p.location);

describe("the app bar's back arrow", () => {
  it("is absent on the home screen and closes each pushed page", async () => {
    const navigator = renderAt("/");
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();
    // Awaiting act lets the push and the rendering it causes finish before the next query.
    await act(() => navigator.pushRoute("/music"));
    await act(() => navigator.pushRoute("/products"));
    // getByRole throws on more than one match, so this also requires that the covered music page
    // exposes no second arrow.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "返回" })));
    expect(shownPages(navigator)).toEqual(["/", "/music"]);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "返回" })));
    expect(shownPages(navigator)).toEqual(["/"]);
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();
  });

  it("on a first page opened by its address leads to the home screen", async () => {
    const navigator = renderAt("/music");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "返回" })));
    // The stack held just the music page, so there was nothing beneath to return to: home takes
    // its place instead of being added on top.
    expect(shownPages(navigator)).toEqual(["/"]);
    expect(screen.getByRole("heading", { name: "/" })).toBeInTheDocument();
  });

  it("runs a screen's own back action instead, and the tap goes no further", async () => {
    const ownBack = vi.fn();
    const pageTap = vi.fn();
    // The home screen shows no arrow, so the query below finds just the one rendered separately.
    renderAt("/");
    render(
      // biome-ignore lint/a11y/noStaticElementInteractions: stands for a viewer that toggles its bars on a tap
      // biome-ignore lint/a11y/useKeyWithClickEvents: as above
      <div onClick={pageTap}>
        <AppBarBackButton onClick={ownBack} />
      </div>,
    );
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(ownBack).toHaveBeenCalledTimes(1);
    // A click would normally bubble up to the surrounding div; the button stops it there.
    expect(pageTap).not.toHaveBeenCalled();
  });
});
