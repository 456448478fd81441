/*
 * Checks the love feature's pure rules as tables of inputs and expected results, without rendering
 * anything or calling a repository. Model objects are built through their `fromJson` constructors
 * where a rule takes one, then passed straight to the function under test. Rules that depend on
 * the present moment receive `now` as an argument, so no test reads the clock. Many rows sit on
 * both sides of a limit, or show which of two checks wins, so moving a limit or reordering checks
 * should turn a row red.
 */
import { describe, expect, it } from "vitest";
import {
  ActiveAffair,
  ActiveAffairsState,
  MarriageEvent,
  RelationshipOverview,
} from "../../models/relationship";
import { allowanceFailureText } from "./flows/allowance_flows";
import { countWords, relationshipTitlesProblem } from "./flows/relationship_flows";
import { affairsFooter } from "./screens/relationships_page_body";
import { loveEventEmoji, loveEventText, marriedDays } from "./widgets/love_section_cards";
import { proposeErrorMessage } from "./widgets/relationship_actions_sheet";
import {
  daysTogether,
  formatDaysAsDuration,
  milestoneFor,
  RelationshipMilestone,
} from "./widgets/relationship_milestones";
import { pastNinetyPercent } from "./widgets/scroll_listener";
import { slotCounts } from "./widgets/slot_counts";

/**
 * 24 × 60 × 60 × 1000 milliseconds; the duration functions take milliseconds while the tables
 * below are written in days.
 */
const dayMs = 86_400_000;

// The expected columns fit four formulas: shown is totalSlots held within 0 to 4, free cards are
// the smaller of remainingSlots and shown, purchase cards are 4 minus shown, and the chip is
// remainingSlots capped at 4. For 2 total and 5 remaining that gives 2 shown, min(5, 2) = 2 free
// cards, 4 − 2 = 2 purchase cards and a chip of 4. A total of -1 counts as 0.
describe("slot counts", () => {
  it.each([
    // totalSlots, remainingSlots, slotsPurchased → shown, free cards, purchase cards, free chip
    [2, 5, 0, 2, 2, 2, 4],
    [6, 3, 0, 4, 3, 0, 3],
    [-1, 1, 0, 0, 0, 4, 1],
    [0, 0, 0, 0, 0, 4, 0],
    [4, 0, 5, 4, 0, 0, 0],
  ])(
    "totalSlots %i, remainingSlots %i, bought %i: %i shown, %i free cards, %i purchase cards, free chip %i",
    (total, remaining, bought, shown, free, purchase, chip) => {
      const counts = slotCounts(
        RelationshipOverview.fromJson({
          totalSlots: total,
          remainingSlots: remaining,
          slotsPurchased: bought,
        }),
      );
      // Compared as one array, so a failing row prints the four counts together.
      expect([counts.shownTotal, counts.freeCards, counts.purchaseCards, counts.freeChip]).toEqual([
        shown,
        free,
        purchase,
        chip,
      ]);
    },
  );

  it("measures progress against the shown slots, with no division by zero", () => {
    const rel = {
      partnerId: "p",
      selfLabel: "a",
      partnerLabel: "b",
      createdAt: "2025-01-01T00:00:00.000Z",
      updatedAt: "2025-01-01T00:00:00.000Z",
    };
    // The same object twice still counts as two relationships: 2 of 3 slots.
    const two = RelationshipOverview.fromJson({ totalSlots: 3, relationships: [rel, rel] });
    expect(slotCounts(two).progress).toBeCloseTo(2 / 3);
    // One relationship over 0 slots would divide to Infinity, so 0 is expected instead.
    expect(slotCounts(RelationshipOverview.fromJson({ totalSlots: 0, relationships: [rel] })).progress).toBe(
      0,
    );
    // Two relationships in 1 slot would be 2; progress stops at 1.
    expect(
      slotCounts(RelationshipOverview.fromJson({ totalSlots: 1, relationships: [rel, rel] })).progress,
    ).toBe(1);
  });
});

// The closing line appears only above 20 loaded entries: 20 of 20 gives null, 21 of 21 gives "all
// shown". With 20 of 21 there is still one to load, so nothing is claimed, and a running load
// takes precedence over a complete list.
describe("affairs footer", () => {
  const affair = (i: number) => ({ _id: `a${i}`, initiatorId: "x", targetId: "y", status: "ACTIVE" });
  const state = (loaded: number, total: number, isLoadingMore = false) =>
    new ActiveAffairsState({
      affairs: Array.from({ length: loaded }, (_, i) => ActiveAffair.fromJson(affair(i))),
      total,
      isLoadingMore,
      droppedCount: 0,
    });
  it.each([
    [20, 20, false, null],
    [21, 21, false, "all shown"],
    [20, 21, false, null],
    [21, 21, true, "loading"],
  ])("%i of %i loaded (loading more: %s) → %s", (loaded, total, loading, footer) => {
    expect(affairsFooter(state(loaded, total, loading))).toBe(footer);
  });
});

describe("love event text", () => {
  const person = (name: string) => ({
    id: name,
    email: `${name}@x.test`,
    name,
    birthday: "",
    gender: "",
    created_at: "2024-01-01T00:00:00Z",
  });
  // Without a target the key is left out entirely, not set to undefined, as a reply lacking the
  // profile would be.
  const event = (type: string, withTarget = true) =>
    MarriageEvent.fromJson({
      _id: "e",
      type,
      actorId: "a",
      targetId: "b",
      createdAt: "2025-01-01T00:00:00.000Z",
      actorProfile: person("阿明"),
      ...(withTarget ? { targetProfile: person("小美") } : {}),
    });
  // The type is matched by exact case, so "Married" falls to the general text just as the unlisted
  // "anniversary" does. Only the marriage and divorce texts name the target; the affair texts name
  // the actor alone.
  it.each([
    ["married", true, "💍", "阿明 和 小美 結婚了！"],
    ["married", false, "💍", "阿明 和 ??? 結婚了！"],
    ["divorced", true, "💔", "阿明 和 小美 離婚了"],
    ["affair_started", true, "😈", "阿明 新增了小三"],
    ["affair_ended", true, "👋", "阿明 失去了小三"],
    ["anniversary", true, "💌", "阿明 有新的戀愛動態"],
    ["Married", true, "💌", "阿明 有新的戀愛動態"],
  ])("%s (target profile: %s) → %s %s", (type, withTarget, emoji, text) => {
    expect(loveEventEmoji(event(type, withTarget))).toBe(emoji);
    expect(loveEventText(event(type, withTarget))).toBe(text);
  });

  it("names an event without actor profile ???", () => {
    const bare = MarriageEvent.fromJson({
      _id: "e",
      type: "married",
      actorId: "a",
      targetId: "b",
      createdAt: "2025-01-01T00:00:00.000Z",
    });
    expect(loveEventText(bare)).toBe("??? 和 ??? 結婚了！");
  });

  // Days are rounded down: 23 hours give 0, and 3 days plus 1 millisecond give 3.
  it("counts whole days married; under 24 hours and no date are 0", () => {
    const now = Date.UTC(2025, 0, 10, 12);
    expect(marriedDays(now - 23 * 3600_000, now)).toBe(0);
    expect(marriedDays(now - 3 * dayMs - 1, now)).toBe(3);
    expect(marriedDays(null, now)).toBe(0);
  });
});

// A month counts as 30 days and a year as 365, whatever the calendar says. So 364 days are 12 × 30
// + 4, read as 12 months 4 days, while 400 are 365 + 30 + 5. Parts that are zero are left out, and
// a negative span reads like less than a day.
describe("durations and milestones", () => {
  it.each([
    [0, "不到一天"],
    [29, "29 天"],
    [45, "1 個月 15 天"],
    [60, "2 個月"],
    [364, "12 個月 4 天"],
    [365, "1 年"],
    [395, "1 年 1 個月"],
    [400, "1 年 1 個月 5 天"],
    [730, "2 年"],
    [-3, "不到一天"],
  ])("%i days read %s", (days, text) => {
    expect(formatDaysAsDuration(days * dayMs)).toBe(text);
  });

  // Each pair of rows holds the last day before a milestone and the day that reaches it, so the
  // limits are inclusive.
  it.each([
    [6, RelationshipMilestone.none],
    [7, RelationshipMilestone.sevenDays],
    [29, RelationshipMilestone.sevenDays],
    [30, RelationshipMilestone.thirtyDays],
    [364, RelationshipMilestone.thirtyDays],
    [365, RelationshipMilestone.oneYear],
    [499, RelationshipMilestone.oneYear],
    [500, RelationshipMilestone.fiveHundredDays],
    [999, RelationshipMilestone.fiveHundredDays],
    [1000, RelationshipMilestone.thousandDays],
  ])("%i days reach %s", (days, milestone) => {
    expect(milestoneFor(days)).toBe(milestone);
  });

  it("a start in the future counts 0 days and no milestone", () => {
    const now = Date.UTC(2025, 0, 1);
    expect(daysTogether(now + 5 * dayMs, now)).toBe(0);
    expect(milestoneFor(daysTogether(now + 5 * dayMs, now))).toBe(RelationshipMilestone.none);
  });
});

describe("relationship titles", () => {
  // n one-letter words joined by single spaces take 2n − 1 units: 19 for ten words, which passes,
  // and 21 for eleven, which is already over the length limit.
  const words = (n: number) => Array.from({ length: n }, () => "a").join(" ");
  it.each([
    ["twenty units", "一".repeat(20), "妹妹", null],
    ["twenty-one units", "一".repeat(21), "妹妹", "稱呼長度不可超過 20 字元"],
    ["a character outside the basic plane counts 2", "😀".repeat(11), "妹妹", "稱呼長度不可超過 20 字元"],
    ["ten words", words(10), "妹妹", null],
    // Eleven words need 21 units at least, so the length check stops them first.
    ["eleven words", "哥哥", words(11), "稱呼長度不可超過 20 字元"],
    ["only spaces", "   ", "妹妹", "請填寫兩個稱呼欄位"],
    ["empty before too long", "", "一".repeat(30), "請填寫兩個稱呼欄位"],
    ["too long before too many words", words(11).repeat(2), "妹妹", "稱呼長度不可超過 20 字元"],
  ])("%s", (_what, first, second, problem) => {
    expect(relationshipTitlesProblem(first, second)).toBe(problem);
  });

  // The empty string needs its own answer, since splitting it would give one empty piece and count
  // 1. A tab followed by a newline is a single run, so it separates two words, not three.
  it("counts words between runs of white space, after trimming", () => {
    expect(countWords("  大  哥 ")).toBe(2);
    expect(countWords("")).toBe(0);
    expect(countWords("a\t\nb")).toBe(2);
    expect(countWords("a a a a a a a a a a a")).toBe(11);
  });
});

// These texts are looked up by the failure's code string. Both cooldown codes must give the same
// sentence, so changing one entry means changing the other.
describe("failure texts", () => {
  it.each([
    ["ALREADY_MARRIED", "您或對方已結婚"],
    ["INSUFFICIENT_BALANCE", "岫岫幣不足，無法求婚"],
    ["MARRIAGE_PROPOSAL_ALREADY_SENT", "已向對方發送過求婚請求，請等待回覆"],
    ["COOLDOWN_ACTIVE", "離婚冷卻期中，30 天內無法再次求婚"],
    ["MARRIAGE_COOLDOWN_ACTIVE", "離婚冷卻期中，30 天內無法再次求婚"],
    ["RELATIONSHIP_ID_MISSING", "找不到關係識別，請稍後再試"],
    ["PROPOSE_FAILED", "求婚失敗，請稍後再試"],
  ])("a proposal failing with %s reads %s", (code, text) => {
    expect(proposeErrorMessage(code)).toBe(text);
  });

  it.each([
    ["INSUFFICIENT_BALANCE", "岫岫幣不足，無法發送零用錢"],
    ["ALLOWANCE_ALREADY_SENT_THIS_MONTH", "本月已發送過零用錢"],
    ["ALLOWANCE_NO_RELATIONSHIP", "找不到關係，無法發送零用錢"],
    ["ALLOWANCE_AFFAIR_DIRECTION_FORBIDDEN", "只有主人可以發零用錢給小三"],
    ["ALLOWANCE_INVALID_AMOUNT", "金額不正確"],
    ["ALLOWANCE_SEND_FAILED", "發送零用錢失敗，請稍後再試"],
  ])("pocket money to an affair failing with %s reads %s", (code, text) => {
    expect(allowanceFailureText(code)).toBe(text);
  });
});

// Exactly 90 of 100 already asks for more. A list with no scroll extent does not, although 0 >=
// 0.9 × 0 would hold, so a list that cannot scroll does not trigger loading by itself.
describe("the 90 % rule", () => {
  it.each([
    [0, 0, false],
    [89, 100, false],
    [90, 100, true],
    [100, 100, true],
  ])("offset %i of %i asks for more: %s", (offset, maxExtent, more) => {
    expect(pastNinetyPercent({ offset, maxExtent })).toBe(more);
  });
});
