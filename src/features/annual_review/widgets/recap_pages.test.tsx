/*
 * Renders the recap pages from real AnnualReview objects and checks the text, order and styles a
 * user would see. One group feeds an empty reply to pin the fallbacks, another uses seeded data,
 * and smaller groups cover tie order, the balance bar, labels, number formats and palettes. Most
 * page tests go through the page helper, which builds the whole story, renders one page and
 * returns its root for scoped queries. Expected strings join a card's value and label because they
 * compare textContent.
 */
import { render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { defaultSeed, seedUserIds } from "../../../../stand_in/seed";
import { demoAnnualReview } from "../../../../stand_in/seed_annual_review";
import { defaultSeedFriends } from "../../../../stand_in/seed_friends";
import { Color } from "../../../models/color";
import { inTimeZone } from "../../../platform/time_zone_test_support";
import { AnnualReview } from "../models/annual_review";
import { RecapBalanceBar } from "./recap_cards";
import { formatCompactCount, messageTypeLabel, transactionTypeLabel } from "./recap_format";
import { buildRecapPages } from "./recap_pages";
import { recapPagePalettes } from "./recap_palettes";

// formatReviewPeriod turns both bounds into local time, so the expected dates depend on the zone;
// in another one a bound near midnight could fall on the neighbouring day.
inTimeZone("Asia/Taipei");

const accent = Color.fromHex("#4A90E2");

/**
 * Builds the review from the seeded accounts, rooms and friends, and passes it through fromJson so
 * that the pages receive a parsed model and not a hand-made object.
 */
function fixtureReview(): AnnualReview {
  const seed = defaultSeed();
  const users = new Map(seed.accounts.map((a) => [a.user.id, a.user]));
  // The seed holds friendships by owner; just those owned by the demo user may enter that user's
  // review.
  const friends = defaultSeedFriends((id) => users.get(id)).friends.filter(
    (f) => f.ownerId === seedUserIds.demo,
  );
  return AnnualReview.fromJson(
    demoAnnualReview({ rooms: seed.rooms, friends, baseUrl: "http://127.0.0.1:1/" }),
  );
}

/** Renders page `index` (0-based) of the review and gives its root. */
function page(review: AnnualReview, index: number): HTMLElement {
  // Meant for one call per test: getByTestId throws when a second recap page is already in the
  // document.
  const pages = buildRecapPages(review, accent);
  expect(pages).toHaveLength(6);
  render(pages[index]);
  return screen.getByTestId("recap-page");
}

/**
 * Text of nested elements is joined without a separator, so a stat card reads as its value
 * followed directly by its label, as in "0總訊息".
 */
const texts = (elements: HTMLElement[]) => elements.map((e) => e.textContent);

describe("the pages of an empty review", () => {
  // A function and not a shared constant, so each test parses its own review. The empty object
  // makes fromJson supply every default.
  const empty = () => AnnualReview.fromJson({});

  it("footprint: no period, 0 active days, 0 messages and no room yet", () => {
    const root = page(empty(), 0);
    expect(within(root).getByText("年度回顧")).toBeInTheDocument();
    // The period is empty here, so the subtitle starts with a space. A plain string query would
    // compare trimmed text, hence the matcher that looks at the raw textContent of the paragraph.
    expect(
      within(root).getByText((_, e) => e?.textContent === " · 0 天活躍" && e.tagName === "P"),
    ).toBeTruthy();
    const cards = texts(within(root).getAllByTestId("recap-stat-card"));
    expect(cards).toEqual(["0總訊息", "還沒找到據點最常駐的群", "0互動好友", "0送禮次數"]);
    expect(within(root).getByText("長按暫停，輕點左右切換下一幕")).toBeInTheDocument();
  });

  it("chat habits: the three headings with nothing under them", () => {
    const root = page(empty(), 2);
    expect(texts(within(root).getAllByRole("heading", { level: 3 }))).toEqual([
      "最常駐守的群組",
      "最聊得來的私訊夥伴",
      "訊息口味",
    ]);
    // The queryAll form returns an empty array when nothing matches, where getAll would throw
    // before the length could be checked.
    expect(within(root).queryAllByTestId("recap-glass-card")).toHaveLength(0);
    expect(within(root).queryAllByTestId("recap-stat-card")).toHaveLength(0);
  });

  it("friendship: the encouragement and the closing card", () => {
    const root = page(empty(), 4);
    const cards = texts(within(root).getAllByTestId("recap-glass-card"));
    // The second card is the closing one, which is drawn whether or not there are friends.
    expect(cards).toEqual(["還沒有被固定在名單裡，2026 再接再厲！", "保持聯絡，讓 2026 的岫岫更熱鬧！"]);
    expect(within(root).getByText("今年交到了 0 位新朋友")).toBeInTheDocument();
  });

  it("economy: balance 0.0 split half and half, $0.0 twice, no types, four highlights of 0", () => {
    const root = page(empty(), 5);
    expect(within(root).getByText("結餘 0.0")).toBeInTheDocument();
    expect(texts(within(root).getAllByTestId("recap-pill"))).toEqual(["收入$0.0", "支出$0.0"]);
    // With 0 earned and 0 spent, balanceShare returns 0.5, which becomes a grow factor of 50 on
    // each side.
    expect(within(root).getByTestId("recap-balance-earned")).toHaveStyle({ flexGrow: "50" });
    expect(within(root).getByTestId("recap-balance-spent")).toHaveStyle({ flexGrow: "50" });
    expect(within(root).queryAllByTestId("recap-spending-type")).toHaveLength(0);
    expect(texts(within(root).getAllByTestId("recap-stat-card"))).toEqual([
      "0簽到",
      "0薪水",
      "0點廣告",
      "0禮物",
    ]);
  });
});

describe("the pages of the stand-in's year", () => {
  it("footprint: the local period and 212 active days, the first room", () => {
    const root = page(fixtureReview(), 0);
    expect(within(root).getByText("2025.01.01 - 2025.12.31 · 212 天活躍")).toBeInTheDocument();
    // Position 1 is the room card, the one without an icon; position 0 is the message total.
    expect(texts(within(root).getAllByTestId("recap-stat-card"))[1]).toBe("岫岫大廳最常駐的群");
    expect(texts(within(root).getAllByTestId("recap-stat-card"))[0]).toBe("2.4萬總訊息");
  });

  it("chat habits: three of five rooms cut to one line, every partner, the mix largest first", () => {
    const review = fixtureReview();
    const root = page(review, 2);
    const rooms = within(root).getAllByTestId("recap-room-title");
    expect(rooms).toHaveLength(3);
    expect(rooms[1]).toHaveStyle({ whiteSpace: "nowrap", textOverflow: "ellipsis", overflow: "hidden" });
    expect(within(root).getAllByTestId("recap-dm-partner")).toHaveLength(6);
    // Rooms stop at three, but partners and message types are not cut. 1840 stays whole because
    // the locale's compact form starts at 萬, and the type missing from the label table keeps its
    // raw name.
    expect(texts(within(root).getAllByTestId("recap-stat-card"))).toEqual([
      "2萬文字",
      "1840STICKER_MESSAGE",
      "96視頻",
      "41閃照",
      "3圖片",
    ]);
  });

  it("friendship: three of five friends, the one without a title as 一起冒岫", () => {
    const root = page(fixtureReview(), 4);
    const friends = within(root).getAllByTestId("recap-top-friend");
    expect(friends).toHaveLength(3);
    // The second friend has no title, so the page puts its stock phrase there, while the first
    // keeps the title it came with.
    expect(friends[1]).toHaveTextContent("一起冒岫");
    expect(friends[0]).toHaveTextContent("最佳拍檔");
    expect(texts(within(friends[0] as HTMLElement).getAllByTestId("recap-pill"))).toEqual([
      "互動860",
      "事件42",
    ]);
  });

  it("economy: the six largest totals, the negative one pointing down in orange", () => {
    const root = page(fixtureReview(), 5);
    expect(within(root).getByText("結餘 4380.3")).toBeInTheDocument();
    const types = within(root).getAllByTestId("recap-spending-type");
    // Order goes by size without the sign: -1250.5 stands between 1800.0 and 980.0, though it is
    // the lowest number of the list.
    expect(texts(types)).toEqual([
      "薪水6000.0 · 12 次",
      "送禮物3200.0 · 64 次",
      "打卡1800.0 · 180 次",
      "購物-1250.5 · 7 次",
      "lottery_x980.0 · 3 次",
      "禮物卡450.0 · 2 次",
    ]);
    const down = within(types[3] as HTMLElement).getByTestId("trend-down");
    expect(down).toHaveStyle({ color: "rgb(255, 171, 64)" });
    expect(within(types[0] as HTMLElement).getByTestId("trend-up")).toHaveStyle({
      color: "rgb(178, 255, 89)",
    });
  });
});

describe("ordering", () => {
  // The input puts B before A and -4 before 4, so a tie-break by name or by signed value would
  // change the result and fail the test.
  it("keeps the reply's order between equal counts and equal totals", () => {
    const review = AnnualReview.fromJson({
      chatHabits: { messageTypeMix: { B_KIND: 5, A_KIND: 5, C_KIND: 9 } },
      economy: {
        typeSummary: [
          { type: "x1", total: -4 },
          { type: "x2", total: 4 },
          { type: "x3", total: 8 },
        ],
      },
    });
    const chat = page(review, 2);
    expect(texts(within(chat).getAllByTestId("recap-stat-card"))).toEqual(["9C_KIND", "5B_KIND", "5A_KIND"]);
    const economy = buildRecapPages(review, accent)[5];
    // Rendered directly because page would now find two recap pages. The queries returned by
    // render search the whole body, which works since the chat page has no spending cards.
    const { getAllByTestId } = render(<div>{economy}</div>);
    expect(texts(getAllByTestId("recap-spending-type")).map((t) => t?.slice(0, 2))).toEqual([
      "x3",
      "x1",
      "x2",
    ]);
  });
});

describe("RecapBalanceBar", () => {
  // The rows cover a plain ratio, the cut at 90 %, the floor at 10 % and the empty year. Each pair
  // of expected factors adds up to 100.
  it.each<[number, number, number, number]>([
    [90, 10, 90, 10],
    [99, 1, 90, 10],
    [0, 50, 10, 90],
    [0, 0, 50, 50],
  ])("earned %d and spent %d split %d to %d", (earned, spent, left, right) => {
    render(<RecapBalanceBar earned={earned} spent={spent} accentColor={accent} />);
    expect(screen.getByTestId("recap-balance-earned")).toHaveStyle({ flexGrow: String(left) });
    expect(screen.getByTestId("recap-balance-spent")).toHaveStyle({ flexGrow: String(right) });
  });
});

describe("labels and formats", () => {
  // Two kinds share the label 送禮物, and the last row has no entry in the table, so it must come
  // back unchanged.
  it.each([
    ["gift_send", "送禮物"],
    ["rocket_animation", "送禮物"],
    ["check_in", "打卡"],
    ["salary", "薪水"],
    ["click_ad", "點廣告"],
    ["gift_card", "禮物卡"],
    ["order", "購物"],
    ["draw", "抽獎"],
    ["relationship_removal", "解除關係"],
    ["relationship_slot_purchase", "購買關係位"],
    ["lottery_x", "lottery_x"],
  ])("transaction %s reads %s", (type, label) => {
    expect(transactionTypeLabel(type)).toBe(label);
  });

  it.each([
    ["VIDEO_MESSAGE", "視頻"],
    ["IMAGE_MESSAGE", "圖片"],
    ["TEXT_MESSAGE", "文字"],
    ["INSTANT_IMAGE_MESSAGE", "閃照"],
    ["STICKER_MESSAGE", "STICKER_MESSAGE"],
  ])("message type %s reads %s", (type, label) => {
    expect(messageTypeLabel(type)).toBe(label);
  });

  // 12345 is 1.2345萬 and keeps one decimal; 1234567 is 123.4567萬 and drops them; numbers below
  // 10000 are not shortened.
  it.each([
    [12345, "1.2萬"],
    [1234567, "123萬"],
    [0, "0"],
    [999, "999"],
  ])("compacts %d as %s", (n, text) => {
    expect(formatCompactCount(n)).toBe(text);
  });
});

describe("recapPagePalettes", () => {
  // Eight palettes are requested to go two past the cycle: index 6 must equal index 0, and index 7
  // must equal index 1.
  it("repeats every six pages, the first palette from the accent colour", () => {
    const palettes = recapPagePalettes(accent, 8);
    expect(palettes).toHaveLength(8);
    expect(palettes[0]?.map((c) => c.toCss())).toEqual(["#4a90e2", "rgba(74, 144, 226, 0.851)", "#0e1c36"]);
    expect(palettes[1]?.map((c) => c.toCss())).toEqual(["#0b1224", "#172749", "#2e2f5c"]);
    expect(palettes[5]?.map((c) => c.toCss())).toEqual(["#2d0a31", "#531253", "#0c1d26"]);
    expect(palettes[6]).toEqual(palettes[0]);
    expect(palettes[7]).toEqual(palettes[1]);
  });
});
