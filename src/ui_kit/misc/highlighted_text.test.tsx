/*
 * Renders a text with and without a query, and checks both the marked runs and that the whole text
 * survives.
 */
import { render } from "@testing-library/react";
import { expect, it } from "vitest";
import { HighlightedText } from "./highlighted_text";

it("marks every occurrence of each query word, whatever its case", () => {
  // The doubled space between the query's words must not add a mark of its own.
  const { container } = render(<HighlightedText text="Admin 日誌 admin" query="ADMIN  日誌" />);
  expect([...container.querySelectorAll("mark")].map((m) => m.textContent)).toEqual([
    "Admin",
    "日誌",
    "admin",
  ]);
  expect(container.textContent).toBe("Admin 日誌 admin");
});

it("shows the text plainly without a query", () => {
  const { container } = render(<HighlightedText text="好友列表" />);
  expect(container.querySelector("mark")).toBeNull();
  expect(container.textContent).toBe("好友列表");
});
