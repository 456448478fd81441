/*
 * Checks how page events become lifecycle states, with plain event targets in place of the page.
 * `setUp` connects a lifecycle to them and records each notified state in `seen`; the tests
 * dispatch events and compare that trail, which holds changes only and not the starting state.
 */
import { describe, expect, it } from "vitest";
import { type AppLifecycleState, WebLifecycle } from "./lifecycle.ts";

class FakeDocument extends EventTarget {
  visibilityState: DocumentVisibilityState = "visible";
  focused = true;
  hasFocus(): boolean {
    return this.focused;
  }
}

function setUp() {
  const document = new FakeDocument();
  const window = new EventTarget();
  const lifecycle = new WebLifecycle({ document, window });
  const seen: AppLifecycleState[] = [];
  lifecycle.subscribe((state) => seen.push(state));
  const hide = () => {
    // The fields change before the event goes out, because the handler reads the document when it
    // runs.
    document.visibilityState = "hidden";
    document.focused = false;
    document.dispatchEvent(new Event("visibilitychange"));
  };
  const show = () => {
    document.visibilityState = "visible";
    document.focused = true;
    document.dispatchEvent(new Event("visibilitychange"));
  };
  return { document, window, lifecycle, seen, hide, show };
}

describe("WebLifecycle", () => {
  it("walks through the states between when the page is hidden and shown again", () => {
    const { lifecycle, seen, hide, show } = setUp();
    expect(lifecycle.state).toBe("resumed");
    hide();
    expect(seen).toEqual(["inactive", "hidden", "paused"]);
    show();
    expect(seen.slice(3)).toEqual(["hidden", "inactive", "resumed"]);
  });

  it("goes inactive on blur, resumes on focus, and pauses on page hide once", () => {
    const { window, seen, hide } = setUp();
    // `focused` is still true here: the blur handler does not ask the document for focus, so the
    // state turns inactive anyway.
    window.dispatchEvent(new Event("blur"));
    window.dispatchEvent(new Event("focus"));
    window.dispatchEvent(new Event("pagehide"));
    // The page hide has already reached `paused`, so this event finds nothing to walk through and
    // adds no entry.
    hide();
    expect(seen).toEqual(["inactive", "resumed", "inactive", "hidden", "paused"]);
  });

  it("stops listening when unsubscribed or disposed", () => {
    const { document, lifecycle, seen, hide } = setUp();
    const other: AppLifecycleState[] = [];
    const unsubscribe = lifecycle.subscribe((state) => other.push(state));
    unsubscribe();
    lifecycle.dispose();
    hide();
    expect(other).toEqual([]);
    expect(seen).toEqual([]);
    expect(document.visibilityState).toBe("hidden");
  });

  it("stays resumed without a document (a Worker)", () => {
    expect(new WebLifecycle({}).state).toBe("resumed");
  });
});
