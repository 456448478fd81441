/*
 * Runs the real port and scroll controller over plain elements whose height and scroll position
 * are fields the test writes. Nothing reaches the port until layout() fires the observers, so a
 * test changes the sizes first and then calls it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChatListDomPort } from "./chat_list_dom_port";
import { ChatScrollController } from "./chat_scroll_controller";

// A scroller whose sizes the test sets, and resize observers the test fires, as a layout would.
let observed: (() => void)[] = [];

class ManualResizeObserver {
  constructor(readonly callback: () => void) {}
  observe(): void {
    observed.push(this.callback);
  }
  disconnect(): void {
    observed = observed.filter((c) => c !== this.callback);
  }
  unobserve(): void {}
}

function layout(): void {
  // The port's outer observer watches two elements, so its callback is listed twice; the repeated
  // calls find the sizes unchanged.
  for (const callback of [...observed]) callback();
}

interface FakeScroller {
  readonly element: HTMLElement;
  readonly content: HTMLElement;
  height: number;
  top: number;
}

function fakeScroller(viewport: number): FakeScroller {
  const element = document.createElement("div");
  const content = document.createElement("div");
  // The port looks up the content by this test id, and without it connect returns before attaching
  // anything.
  content.dataset.testid = "virtuoso-item-list";
  element.appendChild(content);
  const state: FakeScroller = { element, content, height: viewport, top: 0 };
  Object.defineProperty(element, "scrollHeight", { get: () => state.height });
  Object.defineProperty(element, "clientHeight", { get: () => viewport });
  // Stores the value as given and sends no scroll event, so a write by the port does not come back
  // to it as a scroll.
  Object.defineProperty(element, "scrollTop", {
    get: () => state.top,
    set: (value: number) => {
      state.top = value;
    },
  });
  return state;
}

beforeEach(() => {
  observed = [];
  vi.stubGlobal("ResizeObserver", ManualResizeObserver);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * A list of 1,395 px in a view of 800, placed at its newest end while hidden; rows measured meanwhile
 * (a date chip, a late font) grow it by `shortBy` with the view left where it was.
 */
function placedList(
  opensAtNewestEnd: boolean,
  shortBy: number,
): { port: ChatListDomPort; scroller: FakeScroller } {
  const scroller = fakeScroller(800);
  const port = new ChatListDomPort(new ChatScrollController());
  port.setOpensAtNewestEnd(opensAtNewestEnd);
  // Hidden content is how the port recognises a list still being placed, so this has to be set
  // before the first layout.
  scroller.content.style.visibility = "hidden";
  port.connect(scroller.element);
  scroller.height = 1395;
  scroller.top = 1395 - 800;
  layout();
  // With shortBy 2 the furthest scroll position becomes 597 while the view stays at 595. That
  // offset of 2 exceeds the 1 px slack for resting at the newest end.
  scroller.height += shortBy;
  layout();
  scroller.content.style.visibility = "";
  return { port, scroller };
}

describe("a list placed at its opening", () => {
  it.each([
    { opensAtNewestEnd: true, shortBy: 2, rests: true },
    { opensAtNewestEnd: true, shortBy: 0, rests: true },
    { opensAtNewestEnd: false, shortBy: 2, rests: false },
    { opensAtNewestEnd: false, shortBy: 0, rests: true },
  ])("opened at the newest end $opensAtNewestEnd, left $shortBy px short: rests there $rests", (row) => {
    // Reading the getter settles the question, as it is the port's first look since the rows were
    // shown: either the opening flag or an offset within the slack is enough.
    expect(placedList(row.opensAtNewestEnd, row.shortBy).port.restsAtNewestEnd).toBe(row.rests);
  });

  it("keeps a list opened at its newest end there when the next message comes, though placing left it short", () => {
    const { port, scroller } = placedList(true, 2);
    scroller.height += 90;
    layout();

    // The content is now 1395 + 2 + 90 = 1487 px high, so the port must have moved the view from
    // 595 to 687.
    expect(scroller.height - 800 - scroller.top).toBe(0);
    expect(port.restsAtNewestEnd).toBe(true);
  });
});
