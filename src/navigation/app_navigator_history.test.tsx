/*
 * Checks which part of a page's extra survives when a navigator has to build the page from history
 * alone. Each test builds a router over in-memory entries and renders its stack. It then moves
 * through the navigator or the router and reads the result from the current page, the entry's
 * state or the shown heading. A reload is played by building a second routing from what the first
 * left in its entry, so nothing held in the first navigator's memory can help.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ChatRoom } from "../models/chat_room";
import { createAppRouting, RoutedPages } from "./app_router";
import type { InitialEntry } from "./histories";
import { AppNavigatorContext } from "./navigator_context";
import { type ExtraCodec, type RouteEntry, route } from "./route_entry";

// The room record as the navigation carries it; its JSON form is what history state can keep.
const roomCodec: ExtraCodec = {
  // A value that is not a ChatRoom encodes to undefined, and the navigator then stores no state
  // for the entry.
  encode: (extra) => (extra instanceof ChatRoom ? extra.toJson() : undefined),
  decode: (json) => ChatRoom.fromJson(json),
  queryOf: (extra) => (extra instanceof ChatRoom ? { title: extra.title } : null),
};

/**
 * The room's heading shows whether its extra arrived: the record's title if so, "只有地址" when the
 * page had only its address.
 */
const table: readonly RouteEntry[] = [
  route(
    "/",
    "home",
    "Home",
    () => undefined,
    () => <h1>首頁</h1>,
  ),
  route(
    "/rooms/:id",
    "room",
    "Room",
    (s) => s.extra,
    (extra) => <h1>{extra instanceof ChatRoom ? extra.title : "只有地址"}</h1>,
    roomCodec,
  ),
];

const peerPage = { prefix: "/chat-", build: (peerId: string) => <h1>{`與 ${peerId} 聊天`}</h1> };

const lobby = new ChatRoom({ id: "r1", title: "大廳", type: "public" });

function renderRouting(initialEntries: readonly InitialEntry[], initialIndex?: number) {
  const routing = createAppRouting({
    table,
    memory: { initialEntries, initialIndex },
    pageAddresses: [peerPage],
  });
  render(
    <AppNavigatorContext.Provider value={routing.navigator}>
      <RoutedPages routing={routing} />
    </AppNavigatorContext.Provider>,
  );
  return routing;
}

describe("extras in history state", () => {
  it("decodes the pushed record again when its entry is loaded anew (a reload)", async () => {
    const first = renderRouting(["/"]);
    await act(() => first.navigator.pushRoute("/rooms/r1", lobby));
    const entry = first.router.state.location;
    expect(entry.state).toEqual({ extra: lobby.toJson() });
    // Removes the first rendering from the document; getByRole throws when two headings match.
    document.body.innerHTML = "";

    // The search goes along because the push added the title query to the location.
    const reloaded = renderRouting([{ pathname: entry.pathname, search: entry.search, state: entry.state }]);
    const extra = reloaded.navigator.current.extra;
    expect(extra).toBeInstanceOf(ChatRoom);
    expect(extra).toEqual(lobby);
    expect(screen.getByRole("heading", { name: "大廳" })).toBeInTheDocument();
  });

  it("decodes it again going back and forward through entries it has not built yet", async () => {
    const state = { extra: lobby.toJson() };
    // Starts on the third entry, so the stack holds only that page. Going back reaches a key the
    // stack does not know, and the page is built from the entry's state.
    const { navigator, router } = renderRouting(["/", { pathname: "/rooms/r1", state }, "/rooms/r2"], 2);
    expect(screen.getByRole("heading", { name: "只有地址" })).toBeInTheDocument();
    await act(() => router.navigate(-1));
    expect(navigator.current.extra).toEqual(lobby);
    // Going back to "/" leaves only the home page on the stack, so the step forward has to decode
    // the room a second time.
    await act(() => router.navigate(-1));
    await act(() => router.navigate(1));
    expect(screen.getByRole("heading", { name: "大廳" })).toBeInTheDocument();
  });

  it("builds the page from its address alone when the stored form cannot be read", () => {
    const { navigator } = renderRouting([{ pathname: "/rooms/r1", state: { extra: { id: 7 } } }]);
    expect(navigator.current.extra).toBeUndefined();
    expect(screen.getByRole("heading", { name: "只有地址" })).toBeInTheDocument();
  });

  it("adds the query that the extra gives to a location without one", async () => {
    const { navigator } = renderRouting(["/"]);
    await act(() => navigator.pushRoute("/rooms/r1", lobby));
    expect(navigator.current.location).toBe("/rooms/r1?title=%E5%A4%A7%E5%BB%B3");
    // This location has its own query, so "title=x" stays although the record's title differs.
    await act(() => navigator.pushRoute("/rooms/r2?title=x", lobby));
    expect(navigator.current.location).toBe("/rooms/r2?title=x");
  });
});

describe("plain pages and reloads", () => {
  it("keeps a plain page over its location, whose page and extra a reload shows again", async () => {
    const { navigator, router } = renderRouting(["/"]);
    await act(() => navigator.pushRoute("/rooms/r1", lobby));
    // "profile" does not start with "/chat-", so the page takes the current location and a copy of
    // its entry state.
    await act(() => navigator.pushPage("profile", <h1>個人頁</h1>));
    expect(router.state.location.pathname).toBe("/rooms/r1");
    expect(router.state.location.state).toEqual({ extra: lobby.toJson() });
  });

  it("gives a page with an address its own location, which alone builds it again", async () => {
    const first = renderRouting(["/"]);
    // The part after the prefix, "u 2", is encoded to "u%202" for the location, while the page's
    // name keeps the space.
    await act(() => first.navigator.pushPage("/chat-u 2", <h1>與 u 2 聊天</h1>));
    expect(first.router.state.location.pathname).toBe("/chat-u%202");
    document.body.innerHTML = "";

    // No row matches this path; its decoded form starts with the prefix, so build receives "u 2".
    const reloaded = renderRouting(["/chat-u%202"]);
    expect(reloaded.navigator.current.name).toBe("/chat-u 2");
    expect(screen.getByRole("heading", { name: "與 u 2 聊天" })).toBeInTheDocument();
  });

  it("closes a first page that is not the home screen by going home; the home screen stays", async () => {
    const { navigator } = renderRouting(["/rooms/r1"]);
    // pop returns no promise, so the async callback makes act wait for the navigation it starts.
    // With one page that is not home, pop replaces it with "/"; the second pop finds home at the
    // bottom and does nothing.
    await act(async () => navigator.pop());
    expect(navigator.stack.map((p) => p.location)).toEqual(["/"]);
    await act(async () => navigator.pop());
    expect(navigator.stack.map((p) => p.location)).toEqual(["/"]);
    expect(screen.getByRole("heading", { name: "首頁" })).toBeInTheDocument();
  });
});
