/*
 * Covers the cases where globalRectOf returns null: an empty ref, a detached element and an
 * unmounted one.
 */
import { render } from "@testing-library/react";
import { createRef } from "react";
import { expect, it } from "vitest";
import { globalRectOf } from "./global_rect";

it.each([
  ["an empty ref", () => null],
  ["an element not in the document", () => document.createElement("button")],
])("gives nothing for %s", (_, element) => {
  expect(globalRectOf({ current: element() })).toBeNull();
});

it("gives nothing once the control has left the screen", () => {
  const ref = createRef<HTMLButtonElement>();
  const { unmount } = render(<button type="button" ref={ref} />);
  // React empties the ref on unmount, so the element is kept here to test detachment itself.
  const held = ref.current;
  unmount();
  expect(globalRectOf({ current: held })).toBeNull();
});
