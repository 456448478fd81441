/*
 * Drives the poll sheet through its rendered controls and checks three outputs: what is on screen,
 * the snacks shown, and the values handed to onClose. The snack messenger is a global key, so a
 * recorder takes its place before each test and is cleared afterwards. Rows, switches and chips
 * are looked up by accessible name at the moment of use, which matters because row labels are
 * renumbered whenever a row is added, removed or moved.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { CreateGroupPollRequest } from "../../../models/group_poll";
import { setGlobalKey, snackMessengerKey } from "../../../navigation/navigator_keys";
import { standInViewSetUp } from "../../testing/stand_in_views";
import { CreatePollSheet } from "./create_poll_sheet";

/**
 * Reassigned before each test, so a refusal recorded by one test can't satisfy or break the next.
 */
let snacks: { text: string; durationMs: number | undefined }[] = [];
beforeEach(() => {
  snacks = [];
  // The sheet reads the key's current value when it refuses, so the recorder has to be in place
  // before the publish button is pressed, not before the render.
  setGlobalKey(snackMessengerKey, { show: (m) => snacks.push({ text: m.text, durationMs: m.durationMs }) });
});
afterEach(() => setGlobalKey(snackMessengerKey, null));

/**
 * Returns the live array that onClose pushes into, so a test reads it after its clicks. An empty
 * array means the sheet never asked to close, while a null entry would mean it was dismissed.
 */
async function openSheet() {
  const results: (CreateGroupPollRequest | null)[] = [];
  const setUp = await standInViewSetUp(null);
  setUp.view(<CreatePollSheet open roomId="room-7" onClose={(r) => results.push(r)} />);
  return results;
}

/**
 * A change event replaces the whole value of the field and does not enforce maxlength, which is
 * why the limits are asserted as attributes.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const switchOf = (name: string) => screen.getByRole("switch", { name }) as HTMLInputElement;

describe("CreatePollSheet", () => {
  it("starts with two empty rows, anonymous and revote on, one day chosen", async () => {
    await openSheet();
    expect(screen.getByText("建立投票")).toBeTruthy();
    expect(screen.getByLabelText("問題").getAttribute("placeholder")).toBe("這週末要玩什麼？");
    expect(screen.getByLabelText("問題").getAttribute("maxlength")).toBe("255");
    expect(screen.getByLabelText("選項 1").getAttribute("maxlength")).toBe("100");
    expect(screen.queryByLabelText("選項 3")).toBeNull();
    expect(
      ["匿名投票", "允許多選", "允許改票", "送出後可新增選項"].map((n) => [
        switchOf(n).checked,
        switchOf(n).disabled,
      ]),
    ).toEqual([
      [true, false],
      [false, false],
      [true, false],
      [false, true],
    ]);
    // The pressed filter matches elements that carry aria-pressed, so the add, remove, drag and
    // publish buttons stay out of the list and the duration chips remain.
    const chips = screen.getAllByRole("button", { pressed: false }).map((b) => b.textContent);
    expect(chips).toEqual(["5分鐘", "15分鐘", "30分鐘", "1小時", "6小時", "12小時", "3天", "7天", "30天"]);
    expect(screen.getByRole("button", { pressed: true }).textContent).toBe("1天");
  });

  it("at 12 rows the add button reads 已達上限 and adds nothing; removing one lets it add again", async () => {
    await openSheet();
    // Two starting rows plus ten clicks give twelve, the limit.
    for (let i = 0; i < 10; i++) fireEvent.click(screen.getByRole("button", { name: "新增選項" }));
    expect(screen.getByLabelText("選項 12")).toBeTruthy();
    // The button is only aria-disabled, so this click does reach the handler; the test proves the
    // handler itself turns it away.
    fireEvent.click(screen.getByRole("button", { name: "已達上限" }));
    expect(screen.queryByLabelText("選項 13")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "移除選項 12" }));
    fireEvent.click(screen.getByRole("button", { name: "新增選項" }));
    expect(screen.getByLabelText("選項 12")).toBeTruthy();
  });

  it("with two rows the remove buttons are faded and do nothing; with three they remove that row", async () => {
    await openSheet();
    type("選項 1", "甲");
    // With two rows the click must leave the text alone, which the next line shows by finding 甲
    // still in place.
    fireEvent.click(screen.getByRole("button", { name: "移除選項 1" }));
    expect((screen.getByLabelText("選項 1") as HTMLInputElement).value).toBe("甲");
    expect(getComputedStyle(screen.getByRole("button", { name: "移除選項 1" })).opacity).toBe("0.4");
    fireEvent.click(screen.getByRole("button", { name: "新增選項" }));
    type("選項 2", "乙");
    fireEvent.click(screen.getByRole("button", { name: "移除選項 1" }));
    // Removing the first of three rows moves 乙 up, and its label changes from 選項 2 to 選項 1 because
    // labels come from the position.
    expect((screen.getByLabelText("選項 1") as HTMLInputElement).value).toBe("乙");
    expect(screen.queryByLabelText("選項 3")).toBeNull();
  });

  it("turning 匿名投票 on again turns 送出後可新增選項 off", async () => {
    await openSheet();
    // Anonymous has to go off first, since the add-options switch is disabled while it is on.
    fireEvent.click(switchOf("匿名投票"));
    fireEvent.click(switchOf("送出後可新增選項"));
    expect(switchOf("送出後可新增選項").checked).toBe(true);
    fireEvent.click(switchOf("匿名投票"));
    expect([switchOf("送出後可新增選項").checked, switchOf("送出後可新增選項").disabled]).toEqual([
      false,
      true,
    ]);
  });

  it("a refusal shows for 4 seconds and keeps the sheet and its entries", async () => {
    const results = await openSheet();
    type("問題", "去哪？");
    // Spaces count as blank: both rows trim to nothing, leaving zero options where two are needed.
    // The question is filled so that its own check, which runs earlier, doesn't refuse first.
    type("選項 1", "  ");
    type("選項 2", " ");
    fireEvent.click(screen.getByRole("button", { name: "發佈投票" }));
    expect(snacks).toEqual([{ text: "至少需要兩個選項", durationMs: 4000 }]);
    expect(results).toEqual([]);
    expect((screen.getByLabelText("問題") as HTMLInputElement).value).toBe("去哪？");
  });

  it("publishes the trimmed entries with the chosen switches and duration", async () => {
    const results = await openSheet();
    type("問題", " 去哪？ ");
    // The new third row is filled and the second left blank, so the result shows that a gap
    // between rows is dropped and the order kept.
    fireEvent.click(screen.getByRole("button", { name: "新增選項" }));
    type("選項 1", "海邊");
    type("選項 3", " 山上 ");
    fireEvent.click(switchOf("匿名投票"));
    fireEvent.click(switchOf("送出後可新增選項"));
    fireEvent.click(switchOf("允許多選"));
    fireEvent.click(screen.getByRole("button", { name: "7天" }));
    fireEvent.click(screen.getByRole("button", { name: "發佈投票" }));
    expect(snacks).toEqual([]);
    // The duration is in minutes: 7 days × 1440 = 10080. Revote stays true because the test never
    // touches that switch.
    expect(results.map((r) => r?.toJson())).toEqual([
      {
        roomId: "room-7",
        question: "去哪？",
        options: ["海邊", "山上"],
        isAnonymous: false,
        allowsMultipleAnswers: true,
        allowsRevote: true,
        allowsAddOptions: true,
        duration: 10080,
        replyId: null,
      },
    ]);
  });
});
