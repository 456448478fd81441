/*
 * Fills the dialog through its labelled fields, presses its buttons and checks what reaches
 * onClose. The answers are collected in an array, so a check covers both their values and how many
 * there were.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { RedEnvelopeDialog, type RedEnvelopeDraft } from "./red_envelope_dialog.tsx";

function open() {
  const closed: (RedEnvelopeDraft | null)[] = [];
  render(<RedEnvelopeDialog onClose={(draft) => closed.push(draft)} />);
  const fill = (label: string, value: string) =>
    fireEvent.change(screen.getByLabelText(label), { target: { value } });
  return { closed, fill, send: () => screen.getByRole("button", { name: "發送" }) };
}

describe("the red-envelope dialog", () => {
  it("sends whole numbers and the trimmed blessing", () => {
    const t = open();
    t.fill("金額（岫岫幣）", " 20 ");
    t.fill("份數", "3");
    t.fill("祝福語", "  新年快樂 ");
    fireEvent.click(t.send());
    expect(t.closed).toEqual([{ amount: 20, count: 3, blessing: "新年快樂" }]);
  });

  // One field of each pair is not a whole number above zero: 2.5, -5 and 二十 fail the digits-only
  // pattern, while 0 passes it and fails the comparison with zero.
  it.each([
    ["", "3"],
    ["20", ""],
    ["2.5", "1"],
    ["20", "0"],
    ["-5", "1"],
    ["二十", "1"],
  ])("amount %j and count %j cannot be sent", (amount, count) => {
    const t = open();
    t.fill("金額（岫岫幣）", amount);
    t.fill("份數", count);
    expect(t.send()).toBeDisabled();
  });

  it("取消 sends nothing", () => {
    const t = open();
    t.fill("金額（岫岫幣）", "20");
    t.fill("份數", "1");
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    expect(t.closed).toEqual([null]);
  });
});
