/*
 * Loads one view of the kit page per test and checks the pixel distances between its elements
 * against fixed lengths. A test navigates with openView, turns locators into rectangles with box,
 * and hands differences of their edges to near. Where a border box cannot give the answer,
 * computed styles, layout offsets or text ranges are read inside the page. Tests share no
 * measurements, since each navigates afresh. Elements are found by test ids, roles and Chinese
 * labels, so a changed label fails a test just as a changed length does.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";

// Sizes of the shared kit views as laid out by a real browser, read with boundingBox().
// Chromium lays out in 1/64-pixel units, so lengths are compared to within 0.05 pixels.

type Box = { x: number; y: number; width: number; height: number };

/**
 * boundingBox gives null for an element that is not rendered; throwing here names the locator
 * instead of failing later on a missing property. The rectangle is relative to the viewport, and
 * each call is its own round trip, so two boxes can be subtracted only while nothing scrolls or
 * moves between the two reads.
 */
async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  if (b === null) throw new Error(`no box for ${locator}`);
  return b;
}

/**
 * The assertion sees only the absolute difference, so the message carries both numbers. A measured
 * 44.03 passes for 44, a measured 44.06 does not.
 */
function near(actual: number, expected: number): void {
  expect(Math.abs(actual - expected), `${actual} ≈ ${expected}`).toBeLessThan(0.05);
}

/**
 * The view name goes into the query as it stands, so it must need no URL escaping. Measuring
 * starts after the load event, because stylesheets or pictures arriving later would shift the
 * boxes.
 */
async function openView(page: Page, kitUrl: string, view: string): Promise<void> {
  await page.goto(`${kitUrl}?view=${view}`);
  await page.waitForLoadState("load");
}

test.describe("framed avatar", () => {
  // The id serves both as the cell's test id and as the start of the test's title, so it must be
  // unique in this table. Plain and framed rows share a radius because the frame must not change
  // the outer size.
  for (const [id, radius, framed] of [
    ["r20-plain", 20, false],
    ["r20-framed", 20, true],
    ["r16-plain", 16, false],
    ["r16-framed", 16, true],
  ] as const) {
    test(`${id}: box 2.4 R, circle of radius 8/9 R centred`, async ({ page, kitUrl }) => {
      await openView(page, kitUrl, "avatars");
      const cell = page.getByTestId(id);
      const outer = await box(cell.getByTestId("framed-avatar"));
      // The outer square depends on the radius alone: 48 for a radius of 20, 38.4 for 16, with or
      // without a frame.
      near(outer.width, 2.4 * radius);
      near(outer.height, 2.4 * radius);
      const circle = await box(cell.locator('[data-avatar-part="circle"]'));
      // The expected value is a diameter, 2 × 8/9 R: 35.56 for a radius of 20, 28.44 for 16.
      near(circle.width, (2 * radius * 8) / 9);
      near(circle.height, (2 * radius * 8) / 9);
      // Centred means the spare width is split evenly: for a radius of 20, (48 − 35.56) / 2 = 6.22
      // on the left, and the same above.
      near(circle.x - outer.x, (outer.width - circle.width) / 2);
      near(circle.y - outer.y, (outer.height - circle.height) / 2);
      const picture = cell.locator('[data-avatar-part="avatar"]');
      // With cover, a picture that is not square is cropped to fill the circle rather than
      // distorted.
      expect(await picture.evaluate((img) => getComputedStyle(img).objectFit)).toBe("cover");
      const frame = cell.locator('[data-avatar-part="frame"]');
      // A plain avatar must have no frame element at all. The return is needed, since the checks
      // below would wait for one.
      if (!framed) {
        await expect(frame).toHaveCount(0);
        return;
      }
      const frameBox = await box(frame);
      // Compared exactly, without the tolerance of near: the frame has to occupy the very same
      // square as the avatar.
      expect(frameBox).toEqual(outer);
      // the 2:1 frame is letter-boxed inside the square, never stretched or cropped
      expect(await frame.evaluate((img) => getComputedStyle(img).objectFit)).toBe("contain");
      // naturalWidth stays 0 until the picture has loaded, and this assertion retries, so it shows
      // that the frame's file arrived and not just that its box was laid out.
      await expect(frame).toHaveJSProperty("naturalWidth", 200);
    });
  }
});

test.describe("list states", () => {
  test("error state: 180 picture, gaps 24, 8 and 16, padded 32 unless compact", async ({ page, kitUrl }) => {
    await openView(page, kitUrl, "list-states");
    for (const id of ["error-full", "error-compact", "error-no-retry"]) {
      const cell = page.getByTestId(id);
      const root = await box(cell.getByTestId("list-error-state"));
      const picture = await box(cell.locator("img"));
      near(picture.width, 180);
      near(picture.height, 180);
      // The text is matched as a substring and boundingBox refuses several matches, so the title's
      // words may appear only once within the cell.
      const title = await box(cell.getByText("載入失敗"));
      near(title.y - (picture.y + picture.height), 24);
      // The title ends in 失敗 as well, so the pattern can match both texts; last() takes the later
      // one in document order, which is the message.
      const message = await box(cell.getByText(/失敗$/).last());
      near(message.y - (title.y + title.height), 8);
      const retry = cell.getByRole("button", { name: "重試" });
      // The variant without a retry button counts as compact here: its content ends at the root's
      // edge, with no bottom padding to subtract.
      const bottomPad = id === "error-full" ? 32 : 0;
      if (id === "error-no-retry") {
        await expect(retry).toHaveCount(0);
        // The gap of 16 under the message stays even when no button follows it. The error-tall
        // test counts on the same gap when it works out the centre.
        near(root.y + root.height - bottomPad - (message.y + message.height), 16);
      } else {
        const button = await box(retry);
        near(button.y - (message.y + message.height), 16);
        // The button is the last thing in the column, so its lower edge meets the inner edge of
        // the padding.
        near(root.y + root.height - bottomPad - (button.y + button.height), 0);
      }
    }
    const full = await box(page.getByTestId("error-full").getByTestId("list-error-state"));
    const compact = await box(page.getByTestId("error-compact").getByTestId("list-error-state"));
    // 64 is the padding of 32 on two opposite sides. The comparison works only while both variants
    // hold content of the same size.
    near(full.width - compact.width, 64);
    near(full.height - compact.height, 64);
  });

  test("empty state: a 180 picture directly followed by the message", async ({ page, kitUrl }) => {
    await openView(page, kitUrl, "list-states");
    const cell = page.getByTestId("empty");
    const picture = await box(cell.locator("img"));
    near(picture.width, 180);
    near(picture.height, 180);
    const message = await box(cell.getByText("還沒有通知"));
    near(message.y, picture.y + picture.height);
    // Picture and message differ in width, so their centres are compared instead of their left
    // edges.
    near(message.x + message.width / 2, picture.x + picture.width / 2);
  });

  test("loading state: spinner, 16, message; the page spinner is 20 by 20", async ({ page, kitUrl }) => {
    await openView(page, kitUrl, "list-states");
    // the spinners turn, so their bounding boxes swell; their laid-out boxes are read instead
    const laidOut = (locator: Locator) =>
      locator.evaluate((el: HTMLElement) => ({
        top: el.offsetTop,
        width: el.offsetWidth,
        height: el.offsetHeight,
      }));
    const cell = page.getByTestId("loading");
    const spinner = await laidOut(cell.getByRole("progressbar"));
    const message = await laidOut(cell.getByText("載入私訊列表中..."));
    // offsetTop counts from the offset parent, so the difference means a gap only while spinner
    // and message have the same one. These offsets are whole numbers, so a fraction of a pixel
    // would not show here.
    near(message.top - (spinner.top + spinner.height), 16);
    const small = await laidOut(page.getByTestId("page-spinner").getByRole("progressbar"));
    near(small.width, 20);
    near(small.height, 20);
    const spinnerArea = await box(page.getByTestId("page-spinner"));
    const smallBox = await box(page.getByTestId("page-spinner").getByRole("progressbar"));
    // The swollen bounding box is good enough for this check: a square turned about its middle
    // keeps that middle. A 20-pixel square at 45° measures 28.3 across, yet its centre has not
    // moved.
    near(smallBox.x + smallBox.width / 2, spinnerArea.x + spinnerArea.width / 2);
  });

  test("loading state fills what is left of its scrolling page, without scrolling it", async ({
    page,
    kitUrl,
  }) => {
    await openView(page, kitUrl, "loading-page");
    const scrollPage = page.getByTestId("scroll-page");
    const outer = await box(scrollPage);
    const state = await box(page.getByTestId("list-loading-state"));
    // The state begins 100 below the top of its page. A state as tall as the whole page would
    // therefore spill over by 100, which the overflow check would report.
    near(state.y - outer.y, 100);
    near(state.height, 500);
    // scrollHeight is never smaller than clientHeight, so 0 means that nothing sticks out.
    const overflow = await scrollPage.evaluate((el) => el.scrollHeight - el.clientHeight);
    expect(overflow).toBe(0);
    const message = await box(page.getByText("載入私訊列表中..."));
    near(message.x + message.width / 2, state.x + state.width / 2);
  });

  test("action button: padded 24 across and 12 down, corners 12", async ({ page, kitUrl }) => {
    await openView(page, kitUrl, "list-states");
    const button = page.getByTestId("action").getByRole("button", { name: "新增好友" });
    const outer = await box(button);
    const icon = await box(button.locator("svg"));
    near(icon.x - outer.x, 24); // the leading icon starts at the inner padding
    // The label is a bare text node next to the icon, and a locator cannot measure a text node. A
    // range around it gives its rectangle, in the same viewport coordinates as the box of the
    // button.
    const label = await button.evaluate((el) => {
      const range = document.createRange();
      const text = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE);
      if (!text) throw new Error("no label text");
      range.selectNode(text);
      const r = range.getBoundingClientRect();
      return { right: r.right, top: r.top, bottom: r.bottom };
    });
    near(outer.x + outer.width - label.right, 24);
    const style = await button.evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.paddingTop, s.paddingBottom, s.borderTopLeftRadius, s.borderStyle];
    });
    // With no border, the 24 measured from the button's outer edge is padding alone.
    expect(style).toEqual(["12px", "12px", "12px", "none"]);
  });
});

test.describe("pagination bar", () => {
  test("page items are at least 44 by 44 with 2 on either side; ellipses padded 4", async ({
    page,
    kitUrl,
  }) => {
    await openView(page, kitUrl, "pagination");
    const bar = page.getByTestId("middle").getByRole("navigation");
    const numbers = ["1", "4", "5", "6", "10"];
    const boxes: Record<string, Box> = {};
    for (const n of numbers) {
      // Names match as substrings by default, so without exact "1" would also find the button
      // "10".
      const b = await box(bar.getByRole("button", { name: n, exact: true }));
      // The width may grow with the digits, while the height is fixed at 44.
      expect(b.width).toBeGreaterThanOrEqual(44);
      near(b.height, 44);
      boxes[n] = b;
    }
    const b4 = boxes["4"]!;
    const b5 = boxes["5"]!;
    const b6 = boxes["6"]!;
    // Two neighbours each bring 2, which makes 4 between them.
    near(b5.x - (b4.x + b4.width), 4);
    near(b6.x - (b5.x + b5.width), 4);
    // a two-digit number is padded 10 on each side inside the at-least-44 box
    const ten = bar.getByRole("button", { name: "10", exact: true });
    // The range measures the digits alone, without the padding that the button's own box includes.
    const tenText = await ten.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect().width;
    });
    // A text 20 wide gives 20 + 20 = 40 and is raised to 44; one 30 wide gives 50. One digit of
    // precision means a difference below 0.05, the same tolerance as near.
    expect(boxes["10"]!.width).toBeCloseTo(Math.max(44, tenText + 20), 1);
    const ellipses = bar.getByText("…");
    // Pages 1 and 10 stand apart from the run 4, 5, 6, so there is one ellipsis on each side of
    // it.
    await expect(ellipses).toHaveCount(2);
    const dots = await box(ellipses.first());
    const dotsText = await ellipses.first().evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect().width;
    });
    near(dots.width, dotsText + 8);
    // The gap is 2 and not 4 because only the button brings space of its own; the ellipsis adds
    // none outside its padding.
    near(dots.x - (boxes["1"]!.x + boxes["1"]!.width), 2);
    near(b4.x - (dots.x + dots.width), 2);
    // Promise.all keeps the order of the list, so the first weight belongs to 5, the bold page,
    // and the second to its plain neighbour.
    const weights = await Promise.all(
      ["5", "4"].map((n) =>
        bar.getByRole("button", { name: n, exact: true }).evaluate((el) => getComputedStyle(el).fontWeight),
      ),
    );
    expect(weights).toEqual(["700", "500"]);
  });

  test("the bar is padded 4 across and 8 down around its buttons", async ({ page, kitUrl }) => {
    await openView(page, kitUrl, "pagination");
    const bar = page.getByTestId("two").getByRole("navigation");
    const outer = await box(bar);
    const previous = await box(bar.getByRole("button", { name: "上一頁" }));
    const next = await box(bar.getByRole("button", { name: "下一頁" }));
    near(previous.x - outer.x, 4);
    near(outer.x + outer.width - (next.x + next.width), 4);
    // The previous and next buttons may be taller than the numbers, and the taller of the two sets
    // the bar's height. At 44 the bar is 44 + 8 + 8 = 60 high.
    const tallest = Math.max(previous.height, 44);
    near(outer.height, tallest + 16);
    // With a single page nothing takes up room. The surrounding cell is measured, since it still
    // has a box when its content has no height.
    const single = await box(page.getByTestId("single"));
    near(single.height, 0);
  });
});

test.describe("two-way infinite list", () => {
  test("mention and down buttons stand in a column 7 from the right and 5 from the bottom", async ({
    page,
    kitUrl,
  }) => {
    await openView(page, kitUrl, "two-way");
    const host = await box(page.getByTestId("list-host"));
    const mention = page.getByRole("button", { name: "提及我的訊息" });
    // Waiting for the mention button first shows that the view has rendered; otherwise the count
    // of 0 below would also pass on an empty page.
    await expect(mention).toBeVisible();
    await expect(page.getByRole("button", { name: "回到最新" })).toHaveCount(0);
    // a reversed list scrolls upwards with negative offsets; 600 pixels away from the newest
    await page.getByTestId("scroller").evaluate((el) => {
      el.scrollTop = -600;
    });
    const down = page.getByRole("button", { name: "回到最新" });
    await expect(down).toBeVisible();
    const downBox = await box(down);
    const mentionBox = await box(mention);
    near(host.x + host.width - (downBox.x + downBox.width), 7);
    near(host.y + host.height - (downBox.y + downBox.height), 5);
    // The down button holds the bottom of the column and the mention button stands above it
    // without overlapping.
    expect(mentionBox.y + mentionBox.height).toBeLessThanOrEqual(downBox.y);
    near(mentionBox.x + mentionBox.width / 2, downBox.x + downBox.width / 2);

    // badges: padding 4, at least 16 by 16, at the button's top-right corner
    for (const [button, text] of [
      [mentionBox, "3"],
      [downBox, "99+"],
    ] as const) {
      const badge = page.getByTestId("count-badge").filter({ hasText: text });
      const b = await box(badge);
      expect(b.width).toBeGreaterThanOrEqual(16);
      expect(b.height).toBeGreaterThanOrEqual(16);
      // The badge may end up to one pixel inside the button's right edge, or reach beyond it; the
      // top edge is allowed the same slack.
      expect(b.x + b.width).toBeGreaterThan(button.x + button.width - 1);
      expect(b.y).toBeLessThan(button.y + 1);
      expect(await badge.evaluate((el) => getComputedStyle(el).padding)).toBe("4px");
    }
    // a one-digit badge is a 16-pixel circle: the minimum includes its padding
    const single = await box(page.getByTestId("count-badge").filter({ hasText: /^3$/ }));
    // A padding of 4 on both sides leaves 8 for the digit inside the 16.
    near(single.width, 16);
    near(single.height, 16);

    // At 50 pixels from the newest the down button goes away again, while at 600 it was shown. The
    // limit lies somewhere between, and this test does not pin it down.
    await page.getByTestId("scroller").evaluate((el) => {
      el.scrollTop = -50;
    });
    await expect(down).toHaveCount(0);
  });
});

test.describe("gate and small shared views", () => {
  test("loading view: a 240 picture, 24, the spinner, centred on the screen", async ({ page, kitUrl }) => {
    await openView(page, kitUrl, "loading-view");
    const screenBox = await box(page.getByTestId("loading-view"));
    const viewport = page.viewportSize()!;
    // Exact equality: the view must cover the viewport from its very corner, without scrolling or
    // margins.
    expect(screenBox).toEqual({ x: 0, y: 0, width: viewport.width, height: viewport.height });
    const picture = await box(page.getByTestId("loading-view").locator("img"));
    near(picture.width, 240);
    near(picture.height, 240);
    // The turning spinner's rectangle grows evenly around its centre, so half of the growth is
    // added back to its top. A 20-pixel square at 45° is 28.28 high and begins 4.14 too high;
    // (28.28 − 20) / 2 = 4.14 restores the laid-out edge.
    const spinnerTop = await page
      .getByRole("progressbar")
      .evaluate(
        (el: HTMLElement) =>
          el.getBoundingClientRect().top + (el.getBoundingClientRect().height - el.offsetHeight) / 2,
      );
    near(spinnerTop - (picture.y + picture.height), 24);
    near(picture.x + picture.width / 2, viewport.width / 2);
  });

  test('lock screen: "需要驗證", 16, "重試"', async ({ page, kitUrl }) => {
    await openView(page, kitUrl, "lock-screen");
    const text = await box(page.getByText("需要驗證"));
    const retry = await box(page.getByRole("button", { name: "重試" }));
    near(retry.y - (text.y + text.height), 16);
    // Text and button differ in width, so sharing a centre is what shows the column is centred.
    near(text.x + text.width / 2, retry.x + retry.width / 2);
  });

  test("error state takes all the height it is given and centres its column", async ({ page, kitUrl }) => {
    await openView(page, kitUrl, "error-tall");
    const host = await box(page.getByTestId("tall-host"));
    const state = await box(page.getByTestId("list-error-state"));
    near(state.height, host.height);
    const picture = await box(page.getByTestId("list-error-state").locator("img"));
    // This is the lower edge of the content area, above the bottom padding of 32.
    const retryGapBottom = state.y + state.height - 32;
    const message = await box(page.getByText("獲取通知失敗"));
    const contentTop = picture.y;
    // The 16 below the message is part of the column, so it counts as content. Left out, the slack
    // above and below would seem to differ by 16.
    const contentBottom = message.y + message.height + 16;
    near(contentTop - (state.y + 32), retryGapBottom - contentBottom);
  });

  test("card panel, wallet tile and friend-request card", async ({ page, kitUrl }) => {
    await openView(page, kitUrl, "small-views");
    const panel = await box(page.getByTestId("panel").locator("> div"));
    const child = await box(page.getByTestId("panel-child"));
    // The padding of 24 begins inside a border of 1, so the child stands 25 from the outer edge.
    near(child.x - panel.x, 24 + 1);
    near(child.y - panel.y, 24 + 1);
    // The child's 50, two paddings of 24 and two borders of 1 make 100.
    near(panel.width, 50 + 48 + 2);
    expect(
      await page
        .getByTestId("panel")
        .locator("> div")
        .evaluate((el) => getComputedStyle(el).borderTopLeftRadius),
    ).toBe("16px");

    const tile = page.getByTestId("tile").getByRole("button", { name: "禮物卡" });
    const tileBox = await box(tile);
    const icon = await box(tile.locator("svg"));
    near(icon.width, 22);
    near(icon.height, 22);
    near(icon.y - tileBox.y, 8);
    const label = tile.getByText("禮物卡");
    const labelBox = await box(label);
    near(labelBox.y - (icon.y + icon.height), 4);
    near(tileBox.y + tileBox.height - (labelBox.y + labelBox.height), 8);
    // padded 16 across around the wider of icon and label, both centred
    near(Math.min(labelBox.x, icon.x) - tileBox.x, 16);
    // Icon and label have a common centre, so whichever is wider sets the tile's inner edge.
    near(labelBox.x + labelBox.width / 2, icon.x + icon.width / 2);
    expect(await label.evaluate((el) => getComputedStyle(el).fontSize)).toBe("12px");
    expect(await tile.evaluate((el) => getComputedStyle(el).borderTopLeftRadius)).toBe("10px");

    const cell = await box(page.getByTestId("request"));
    const card = page.getByTestId("request").locator("> div");
    const cardBox = await box(card);
    near(cardBox.x - cell.x, 16);
    near(cell.x + cell.width - (cardBox.x + cardBox.width), 16);
    const bar = await box(card.getByRole("progressbar"));
    near(bar.height, 2);
    // Counted from the card's outer edge with nothing added for a border, unlike the panel above.
    near(bar.y - cardBox.y, 16);
    near(bar.x - cardBox.x, 16);
    const avatar = await box(card.getByTestId("framed-avatar"));
    near(avatar.y - (bar.y + bar.height), 12);
    const name = await box(card.getByText("小美"));
    near(name.x - (avatar.x + avatar.width), 16);
    const note = await box(card.getByText("一起玩吧"));
    near(note.y - (name.y + name.height), 2);
    const reject = await box(card.getByRole("button", { name: "拒絕" }));
    const accept = await box(card.getByRole("button", { name: "接受" }));
    near(accept.x - (reject.x + reject.width), 12);
    // Accept is the last button in the row, so its right edge meets the card's inner edge, 16
    // inside the outer one.
    near(cardBox.x + cardBox.width - 16 - (accept.x + accept.width), 0);
    near(reject.y - (avatar.y + avatar.height), 12);
    // The button row closes the card: below it there is just the padding of 16.
    near(cardBox.y + cardBox.height - 16 - (accept.y + accept.height), 0);
  });
});
