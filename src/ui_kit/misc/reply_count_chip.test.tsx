/*
 * Renders the chip once and checks its text, tint and weight through computed styles.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ReplyCountChip } from "./reply_count_chip";

describe("ReplyCountChip", () => {
  it("shows the count in weight 600 over the tint at 30 %", () => {
    render(<ReplyCountChip count={12} tint="#2196f3" />);
    const chip = screen.getByTestId("reply-count-chip");
    expect(chip.textContent).toBe("12");
    // Hex 21, 96 and f3 are 33, 150 and 243; the chip adds the 0.3 alpha.
    expect(getComputedStyle(chip).backgroundColor).toBe("rgba(33, 150, 243, 0.3)");
    expect(getComputedStyle(screen.getByText("12")).fontWeight).toBe("600");
  });
});
