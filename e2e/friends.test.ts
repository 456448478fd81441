import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { signInAsDemo } from "./support/sign_in";

// The demo account's seeded friends layer: 25 friends, 23 requests and 2 blocked users, reseeded
// before each test.
test.describe.configure({ mode: "serial" });

/**
 * Query values are strings, which is why offsets are compared with "0" and "20".
 */
interface Seen {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly bodyJson?: unknown;
}

/** What the stand-in saw, without the browser's preflights. */
async function requests(standInUrl: string): Promise<Seen[]> {
  const res = await fetch(new URL("__control/requests", standInUrl));
  return ((await res.json()) as { requests: Seen[] }).requests.filter((r) => r.method !== "OPTIONS");
}

// Accepting, starring and unblocking all change the seeded data, and without the reset the next
// test would not find its 25 friends.
test.beforeEach(async ({ standInUrl }) => {
  await fetch(new URL("__control/friends/reset", standInUrl), { method: "POST" });
});

/**
 * Returns only once the friend count is on screen, so callers start from a loaded hub.
 */
async function openHub(page: Page, appUrl: string): Promise<void> {
  await signInAsDemo(page, appUrl);
  await page.getByRole("navigation").getByRole("button", { name: "岫友" }).click();
  await expect(page.getByText("25 位")).toBeVisible();
}

test("岫友 hub: counts, one GET per search, letter sections and the next page", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  await openHub(page, appUrl);
  await expect(page.getByText("23 個請求")).toBeVisible();

  // Offset "0" keeps to the first page of a search, so loading further results would not count as
  // another search.
  const searches = async () =>
    (await requests(standInUrl)).filter(
      (r) => r.path === "/friends" && r.query.search !== undefined && r.query.offset === "0",
    );
  const before = (await searches()).length;
  // Three characters are typed 50 ms apart, yet one request with the full name is expected. A
  // request per keystroke would put "林" and "林小" in the list too.
  await page.getByRole("textbox", { name: "搜尋岫友名稱" }).pressSequentially("林小美", { delay: 50 });
  await expect(page.getByTestId("friend-card")).toHaveCount(1);
  await expect(page.getByTestId("friend-card")).toContainText("林小美");
  const sent = (await searches()).slice(before);
  expect(sent.map((r) => r.query.search)).toEqual(["林小美"]);

  await page.getByRole("button", { name: "清除搜尋" }).click();
  await expect(page.getByText("25 位")).toBeVisible();
  await page.getByRole("button", { name: /^排序/ }).click();
  await page.getByRole("dialog").getByText("拼音 (升序)").click();
  await expect(page.getByRole("heading", { name: "C", exact: true })).toBeVisible();

  // The first page holds 20 of the 25 friends, so offset 20 asks for the remaining five.
  const pages = async () =>
    (await requests(standInUrl)).filter((r) => r.path === "/friends" && r.query.offset === "20");
  const pagesBefore = (await pages()).length;
  // Wheel events go to whatever is under the pointer, so it is placed over the list first.
  await page.mouse.move(200, 600);
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 1500);
  // Exactly one more request is wanted: repeated wheel turns must not load the same page twice.
  await expect.poll(async () => (await pages()).length).toBe(pagesBefore + 1);
  // The next page has to carry the chosen order, or its friends would not fit below the first
  // page's sections.
  expect((await pages()).at(-1)?.query.sortBy).toBe("py_asc");
  // The second page's friends all begin with z: a section of their own at the end.
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 1500);
  await expect(page.getByRole("heading", { name: "Z", exact: true })).toBeVisible();
});

test("a long press → 加入最愛 shows the snack and fills the star", async ({ page, appUrl }) => {
  await openHub(page, appUrl);
  // The list starts below the shortcuts; its rows come as they scroll into view.
  const search = page.getByRole("textbox", { name: "搜尋岫友名稱" });
  await search.fill("張雅婷");
  await search.press("Enter");
  await expect(page.getByText("1 位")).toBeVisible();
  await search.scrollIntoViewIfNeeded();
  const card = page.getByTestId("friend-card").filter({ hasText: "張雅婷" });
  await expect(card.getByTestId("plain-star")).toBeVisible();
  // The delay holds the button down for 800 ms between press and release, which makes the click a
  // long press.
  await card.click({ delay: 800 });
  await page.getByRole("button", { name: /^加入最愛/ }).click();
  await expect(page.getByRole("alert").filter({ hasText: "已加入最愛" })).toBeVisible();
  await expect(card.getByTestId("favorite-star")).toBeVisible();
});

test("岫友請求: 接受 drops the card and lowers the badge; a failed accept says so", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  await openHub(page, appUrl);
  await page.getByText("23 個請求").click();
  await expect(page.getByRole("heading", { name: "岫友請求" })).toBeVisible();
  const first = page.getByTestId("friend-request-row").filter({ hasText: "請求者01" });
  await expect(first).toContainText("岫岫新人");
  await first.getByRole("button", { name: "接受" }).click();
  await expect(first).toHaveCount(0);

  // Scripts a 500 for the accept of the second request only, after the first has already gone
  // through normally.
  const scripted = await fetch(new URL("__control/replies", standInUrl), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({
      method: "POST",
      path: "/friends/fr-request-02/accept",
      status: 500,
      body: { statusCode: 500, message: "INTERNAL_SERVER_ERROR" },
    }),
  });
  expect(scripted.status).toBe(200);
  const second = page.getByTestId("friend-request-row").filter({ hasText: "請求者02" });
  await second.getByRole("button", { name: "接受" }).click();
  await expect(page.getByRole("alert").filter({ hasText: "接受請求失敗" })).toBeVisible();
  // After a failed accept the row must still be there, so the request can be answered again.
  await expect(second).toHaveCount(1);

  await page.getByRole("button", { name: "返回" }).click();
  // One accept succeeded and one failed, so requests go from 23 to 22 and friends from 25 to 26.
  await expect(page.getByText("22 個請求")).toBeVisible();
  await expect(page.getByText("26 位")).toBeVisible();
});

test("黑名單: a left swipe removes the block by its entry id", async ({ page, appUrl, standInUrl }) => {
  await signInAsDemo(page, appUrl);
  await page.goto(new URL("/blacklist", appUrl).toString());
  await expect(page.getByRole("heading", { name: "黑名單" })).toBeVisible();
  await expect(page.getByText("向左滑動移除黑名單")).toBeVisible();
  const row = page.getByTestId("blacklist-row").filter({ hasText: "黑名單乙" });
  const box = await row.boundingBox();
  if (box === null) throw new Error("the row is not laid out");
  const y = box.y + box.height / 2;
  // The drag starts 20 px inside the right edge and moves left in ten steps of 30 px, 300 px in
  // all. With a right edge at 390 it runs from 370 to 70. The steps give the page a series of
  // moves to follow instead of one jump.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 20 - step * 30, y);
  await page.mouse.up();
  await expect(row).toHaveCount(0);
  const deletes = (await requests(standInUrl)).filter(
    (r) => r.method === "DELETE" && r.path.startsWith("/blacklist/"),
  );
  // The path must end in the id of the blacklist entry. The last DELETE is taken because the log
  // may hold earlier ones.
  expect(deletes.at(-1)?.path).toBe("/blacklist/fr-block-02");
  // Two blocks are seeded, so one row is left and the swipe removed no other.
  await expect(page.getByTestId("blacklist-row")).toHaveCount(1);
});
