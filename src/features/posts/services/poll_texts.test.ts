/*
 * Pins the two texts a poll shows: its remaining time and the reason a vote failed. Each case
 * feeds one input straight to the function; refused replies come from a shared fixture and the
 * transport failure is a real AxiosError.
 */
import { AxiosError } from "axios";
import { describe, expect, it } from "vitest";
import { httpRefusal } from "../poll_fixtures";
import { formatPollTimeRemaining, pollVoteErrorMessage } from "./poll_texts";

describe("formatPollTimeRemaining", () => {
  // Blank text counts as ended because nothing is left after trimming. Text already holding a
  // Chinese unit passes unchanged, while "2D 5H" stays as it is because the unit patterns match
  // lower case only.
  it.each([
    [null, "已結束"],
    [undefined, "已結束"],
    ["", "已結束"],
    ["   ", "已結束"],
    ["expired", "已結束"],
    ["EXPIRED", "已結束"],
    ["already expired", "已結束"],
    ["3天", "3天"],
    ["10 分鐘", "10 分鐘"],
    ["5小時", "5小時"],
    ["已結束", "已結束"],
    ["2d 5h", "2天 5小時"],
    ["45m", "45分鐘"],
    ["1d  3h 20m", "1天 3小時 20分鐘"],
    ["  12h\t30m ", "12小時 30分鐘"],
    ["2D 5H", "2D 5H"],
    ["soon", "soon"],
  ])("%j gives %j", (text, shown) => {
    expect(formatPollTimeRemaining(text)).toBe(shown);
  });
});

describe("pollVoteErrorMessage", () => {
  // The transport failure is recognised by "network" in its printed, lower-cased text. A reply
  // without a body adds no candidate, so only the printed error is searched.
  it.each<[string, unknown, string]>([
    ["a printed text holding it", new Error("Exception: Already voted"), "你已經投過票了"],
    ["the reply's message of a 400", httpRefusal(400, { message: "Already voted" }), "你已經投過票了"],
    ["an expired poll's reply", httpRefusal(400, { message: "Poll expired" }), "投票已結束"],
    ["a nested error text", httpRefusal(400, { error: { message: "poll has EXPIRED" } }), "投票已結束"],
    ["a transport failure", new AxiosError("Network Error", "ERR_NETWORK"), "網路連線問題，請稍後再試"],
    ["any other refusal", httpRefusal(500, { message: "boom" }), "投票失敗，請稍後再試"],
    ["a reply without a body", httpRefusal(502, undefined), "投票失敗，請稍後再試"],
    ["a thrown text", "weird", "投票失敗，請稍後再試"],
  ])("%s", (_, error, shown) => {
    expect(pollVoteErrorMessage(error)).toBe(shown);
  });

  it("already voted wins over expired when both are said", () => {
    // Both phrases match here, so the result rests on the order of the checks.
    expect(pollVoteErrorMessage(new Error("already voted; poll expired"))).toBe("你已經投過票了");
  });
});
