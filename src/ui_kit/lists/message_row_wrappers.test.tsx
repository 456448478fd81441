/*
 * Exercises the two wrappers around a message row through the data attributes they put on the DOM,
 * since no animation is observed running here. The entrance tests share one module-wide record of
 * messages already played, so each needs message ids of its own. The highlight test drives two
 * rows from one shared value and expects the flash to follow it.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ListenableValue } from "./listenable_value";
import { MessageEntryAnimation } from "./message_entry_animation";
import { MessageHighlightWrapper } from "./message_highlight_wrapper";

/**
 * Climbs from the row's text to the nearest element carrying an entry key, which both the animated
 * and the plain form have.
 */
function entryOf(id: string): HTMLElement {
  const el = screen.getByText(id).closest<HTMLElement>("[data-entry-key]");
  if (el === null) throw new Error(`no entry wrapper for ${id}`);
  return el;
}

describe("message entry animation", () => {
  it("plays after the given delay under the key anim_ + id, once per message", () => {
    const { unmount } = render(
      <MessageEntryAnimation messageId="e1" delayMs={240}>
        e1
      </MessageEntryAnimation>,
    );
    expect(entryOf("e1").dataset).toMatchObject({ entryKey: "anim_e1", entryDelay: "240" });
    unmount();
    // scrolled out of view and back: the row mounts again without a second entrance
    render(
      <MessageEntryAnimation messageId="e1" delayMs={240}>
        e1
      </MessageEntryAnimation>,
    );
    // Unmounting does not clear the record of played messages, so the second mount takes the plain
    // branch, which sets no delay attribute.
    expect(entryOf("e1").dataset.entryDelay).toBeUndefined();
  });

  it.each([
    [0, "0"],
    [-1, undefined],
  ])("delay %d plays %s", (delayMs, shown) => {
    // The delay is part of the id, giving "e-delay0" and "e-delay-1", so neither case finds its
    // message already played.
    const id = `e-delay${delayMs}`;
    render(
      <MessageEntryAnimation messageId={id} delayMs={delayMs}>
        {id}
      </MessageEntryAnimation>,
    );
    expect(entryOf(id).dataset.entryDelay).toBe(shown);
  });
});

describe("message highlight wrapper", () => {
  it("highlights while the highlighted id is the row's", () => {
    const highlighted = new ListenableValue<string | null>(null);
    render(
      <>
        <MessageHighlightWrapper messageId="h1" highlightedMessageId={highlighted}>
          <span>h1</span>
        </MessageHighlightWrapper>
        <MessageHighlightWrapper messageId="h2" highlightedMessageId={highlighted}>
          <span>h2</span>
        </MessageHighlightWrapper>
      </>,
    );
    const lit = () =>
      [...document.querySelectorAll<HTMLElement>("[data-highlighted]")].map((e) => e.textContent);
    expect(lit()).toEqual([]);
    // Setting the value notifies both rows at once; act lets React finish rendering before the
    // attributes are read.
    act(() => {
      highlighted.value = "h2";
    });
    expect(lit()).toEqual(["h2"]);
    act(() => {
      highlighted.value = null;
    });
    expect(lit()).toEqual([]);
  });
});
