/*
 * Covers the floating button at two levels. The drag step is checked as plain arithmetic on a
 * phone-sized screen. The rest renders the overlay host beside the modal host over one container,
 * opens a call and follows how sheet and button take turns as the sheet is closed with Escape and
 * reopened with a tap. The last group puts a hand-made navigator under the global key to show that
 * a page pushed on top hides the sheet without closing it.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { VirtuosoMockContext } from "react-virtuoso";
import { afterEach, describe, expect, it } from "vitest";
import type { AppNavigator } from "../../../navigation/app_navigator";
import { rootNavigatorKey, setGlobalKey } from "../../../navigation/navigator_keys";
import { ProviderScope } from "../../../state";
import { RootModalHost } from "../../../ui_kit/misc/root_modal_host";
import { signedInAs } from "../../testing/signed_in_profile";
import { videoChatOverlayProvider } from "../controllers/video_chat_overlay";
import { CallOverlayHost, dragStep } from "./call_overlay_host";
import { callContainer, roomOf } from "./call_test_support";
import { callUser } from "./call_view_test_support";
import { openRoomCall } from "./open_room_call";

/**
 * With these numbers the middle is at 195, the docked positions are 20 and 314, and the lowest top
 * is 800 - 56 - 34 = 710.
 */
const phone = { width: 390, height: 800, bottomInset: 34 };

describe("dragging the floating call button", () => {
  it.each([
    ["far down", 200, 5000, 710],
    ["far up", 200, -5000, 56],
    ["a little down", 200, 30, 230],
  ])("%s stops inside the screen", (_n, top, dy, expected) => {
    expect(dragStep({ x: 314, top, dockedRight: true }, 0, dy, phone).top).toBe(expected);
  });

  it.each([
    ["the right", 314, true, -10, 314],
    ["the left", 20, false, 10, 20],
  ])("slow moves keep it at %s edge", (_n, x, dockedRight, dx, expectedX) => {
    let at = { x, top: 200, dockedRight };
    // Thirty moves of 10 px add up to 300, well past the middle, yet each starts again from the
    // docked x: 314 - 10 = 304 is still right of 195.
    for (let i = 0; i < 30; i++) at = dragStep(at, dx, 0, phone);
    expect(at).toEqual({ x: expectedX, top: 200, dockedRight });
  });

  it.each([
    ["right to left", 314, true, -130, 20, false],
    ["left to right", 20, false, 180, 314, true],
  ])("one move past the middle docks it from %s", (_n, x, dockedRight, dx, expectedX, right) => {
    // 314 - 130 = 184 falls left of 195, and 20 + 180 = 200 falls right of it, so a single move is
    // enough in both cases.
    expect(dragStep({ x, top: 200, dockedRight }, dx, 0, phone)).toEqual({
      x: expectedX,
      top: 200,
      dockedRight: right,
    });
  });
});

/**
 * The modal host has to be present because the button opens its sheet through the global modal
 * key. The mock context gives the virtual list a size, which the test DOM does not measure.
 */
function renderApp(t: ReturnType<typeof callContainer>) {
  return render(
    <ProviderScope container={t.container}>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 60 }}>
        <RootModalHost />
        <CallOverlayHost />
      </VirtuosoMockContext.Provider>
    </ProviderScope>,
  );
}

/**
 * Both events share one point, so the press counts as a tap. The button opens on pointer up and
 * has no click handler, so a click event would do nothing.
 */
const tap = (element: HTMLElement) => {
  fireEvent.pointerDown(element, { pointerId: 1, clientX: 300, clientY: 220 });
  fireEvent.pointerUp(element, { pointerId: 1, clientX: 300, clientY: 220 });
};

describe("the floating call button", () => {
  it("shows once the call's sheet closes, hides itself while its own sheet is open and comes back after", async () => {
    const t = callContainer({ overrides: [signedInAs(callUser())] });
    renderApp(t);
    await act(async () => openRoomCall(t.container, roomOf("lobby", "大廳")));
    expect(await screen.findByTestId("call-sheet")).toBeVisible();
    expect(screen.queryByTestId("floating-call-button")).toBeNull();

    fireEvent.keyDown(screen.getByTestId("call-sheet"), { key: "Escape" });
    const button = await screen.findByTestId("floating-call-button");
    await waitFor(() => expect(screen.queryByTestId("call-sheet")).toBeNull());

    tap(button);
    expect(await screen.findByTestId("call-sheet")).toBeVisible();
    expect(screen.queryByTestId("floating-call-button")).toBeNull();
    // The overlay still counts as visible here, so the button is gone because of its own hidden
    // flag, not because the host dropped it.
    expect(t.container.read(videoChatOverlayProvider).isVisible).toBe(true);

    fireEvent.keyDown(screen.getByTestId("call-sheet"), { key: "Escape" });
    expect(await screen.findByTestId("floating-call-button")).toBeTruthy();
  });

  it("a call whose token was refused leaves no button when its sheet closes", async () => {
    const t = callContainer({
      token: () => Promise.reject(new Error("500")),
      overrides: [signedInAs(callUser())],
    });
    // Called for its side effect: it points the controller's log at the collected lines.
    t.controller();
    renderApp(t);
    await act(async () => openRoomCall(t.container, roomOf("lobby", "大廳")));
    await screen.findByTestId("call-sheet");
    fireEvent.keyDown(screen.getByTestId("call-sheet"), { key: "Escape" });
    // Waits for the sheet to go first, as the button would be missing anyway while it is open.
    await waitFor(() => expect(screen.queryByTestId("call-sheet")).toBeNull());
    expect(screen.queryByTestId("floating-call-button")).toBeNull();
    expect(t.container.read(videoChatOverlayProvider)).toEqual({ room: null, isVisible: false });
  });
});

describe("the call sheet under a page opened from it", () => {
  // The navigator key is global and would carry this fake into the next test.
  afterEach(() => setGlobalKey(rootNavigatorKey, null));

  it("steps aside while the page is on top and comes back when it pops, open all along", async () => {
    const stack: object[] = [{}];
    const listeners = new Set<() => void>();
    const navigator = {
      get stack() {
        return stack;
      },
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    setGlobalKey(rootNavigatorKey, navigator as unknown as AppNavigator);
    const changeStack = (change: () => void) =>
      act(() => {
        change();
        // Iterates over a copy, so a listener that subscribes or unsubscribes while being told
        // does not disturb the round.
        for (const listener of [...listeners]) listener();
      });
    const t = callContainer({ overrides: [signedInAs(callUser())] });
    renderApp(t);
    await act(async () => openRoomCall(t.container, roomOf("lobby", "大廳")));
    expect(await screen.findByTestId("call-sheet")).toBeVisible();

    changeStack(() => stack.push({}));
    // The lookup throws if the element is gone, so this proves the sheet is still in the document
    // and merely hidden.
    await waitFor(() => expect(screen.getByTestId("call-sheet")).not.toBeVisible());
    expect(screen.queryByTestId("floating-call-button")).toBeNull();

    changeStack(() => stack.pop());
    await waitFor(() => expect(screen.getByTestId("call-sheet")).toBeVisible());
    expect(screen.queryByTestId("floating-call-button")).toBeNull();
    // Contrast with a sheet reopened from the button, where this flag stays true: here the button
    // is held back by the overlay state itself.
    expect(t.container.read(videoChatOverlayProvider).isVisible).toBe(false);
  });
});
