/*
 * Checks the two pure parts of the poll sheet: moving a dragged row to its drop position, and
 * turning the entries into a request or a refusal. The refusal cases start from one valid set of
 * entries and break one or more fields, so they show both which message appears and which check
 * wins when several would fail.
 */
import { describe, expect, it } from "vitest";
import { GroupPollDuration } from "../../../models/enums/index.ts";
import {
  type PollSheetEntries,
  pollRowDropIndex,
  reorderPollRows,
  submitPollSheet,
} from "./poll_sheet_rules";

/**
 * Contains padded and blank options on purpose. It allows added options, so switching isAnonymous
 * to true is enough to create the forbidden combination.
 */
const valid: PollSheetEntries = {
  question: "  去哪玩？ ",
  options: [" 海邊 ", "", "山上", "   "],
  isAnonymous: false,
  allowsMultipleAnswers: true,
  allowsRevote: false,
  allowsAddOptions: true,
  duration: GroupPollDuration.threeDays,
};

describe("the drop rule", () => {
  // Columns are from, drop position and final index. The drop position still counts the dragged
  // row, so 0 dropped at 3 lands at 2, while 0 at 1 and 1 at 1 both leave the row where it was.
  it.each([
    [0, 3, 2],
    [0, 1, 0],
    [2, 0, 0],
    [3, 1, 1],
    [1, 1, 1],
  ])("a row from %d dropped at %d lands at %d", (from, to, at) => {
    expect(pollRowDropIndex(from, to)).toBe(at);
  });

  it("moves the third row first and the first row last", () => {
    expect(reorderPollRows(["a", "b", "c"], 2, 0)).toEqual(["c", "a", "b"]);
    expect(reorderPollRows(["a", "b", "c"], 0, 3)).toEqual(["b", "c", "a"]);
  });
});

describe("submitting the sheet", () => {
  it("sends the trimmed question and the non-empty options in row order", () => {
    const outcome = submitPollSheet(valid, "room-1");
    // Throws so that TypeScript narrows the outcome to a request, and so that an unexpected
    // refusal shows its message.
    if (outcome.kind !== "request") throw new Error(`refused: ${outcome.message}`);
    // Three days are sent as minutes: 3 × 1440 = 4320.
    expect(outcome.request.toJson()).toEqual({
      roomId: "room-1",
      question: "去哪玩？",
      options: ["海邊", "山上"],
      isAnonymous: false,
      allowsMultipleAnswers: true,
      allowsRevote: false,
      allowsAddOptions: true,
      duration: 4320,
      replyId: null,
    });
  });

  // The last three cases fail more than one check and fix the order: the question first, then the
  // number of options, then the anonymous rule. Each emoji takes two UTF-16 units, so 127 of them
  // plus "ab" make 256, one over the limit.
  it.each([
    ["a question of spaces", { question: "   " }, "請輸入投票問題"],
    ["256 units", { question: "題".repeat(256) }, "投票問題不可超過 255 字"],
    [
      "255 units of surrogate pairs and one more",
      { question: `${"😀".repeat(127)}ab` },
      "投票問題不可超過 255 字",
    ],
    ["two rows of spaces", { options: ["  ", " "] }, "至少需要兩個選項"],
    ["one filled row", { options: ["海邊", ""] }, "至少需要兩個選項"],
    ["anonymous with added options", { isAnonymous: true }, "匿名投票不能允許新增選項"],
    [
      "empty question and no options, anonymous",
      { question: "", options: [], isAnonymous: true },
      "請輸入投票問題",
    ],
    ["long question and no options", { question: "x".repeat(300), options: [] }, "投票問題不可超過 255 字"],
    ["no options, anonymous with added options", { options: [], isAnonymous: true }, "至少需要兩個選項"],
  ])("%s is refused with %s", (_, over, message) => {
    expect(submitPollSheet({ ...valid, ...over }, "room-1")).toEqual({ kind: "refused", message });
  });

  it("takes a question of exactly 255 units", () => {
    expect(submitPollSheet({ ...valid, question: "題".repeat(255) }, "r").kind).toBe("request");
    // 127 × 2 + 1 = 255 units, exactly the limit, though only 128 visible characters.
    expect(submitPollSheet({ ...valid, question: `${"😀".repeat(127)}a` }, "r").kind).toBe("request");
  });
});
