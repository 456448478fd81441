import { expect, test } from "./support/fixtures";
import { scrollToRoomCard } from "./support/room_by_title";
import { chooseFirstAccessMode, expectMainShell, submitSignIn } from "./support/sign_in";

const teaHouse = "6650b2e0a1c3d5e7f9a2000c";
const lobby = "6650b2e0a1c3d5e7f9a20001";
// An account no other browser test signs in with: the announcement is put on the air for it alone.
const manager = { email: "manager@zelvan.test", password: "manager1234", userId: "660fd36f3551777669e12f94" };

interface Seen {
  readonly method: string;
  readonly path: string;
}

async function requests(standInUrl: string): Promise<readonly Seen[]> {
  const res = await fetch(new URL("__control/requests", standInUrl));
  return ((await res.json()) as { requests: Seen[] }).requests;
}

async function appWideAnnouncement(standInUrl: string, on: boolean): Promise<void> {
  const res = await fetch(new URL("__control/announcements/app-wide", standInUrl), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ userId: manager.userId, on }),
  });
  expect(res.status).toBe(200);
}

// The hook returns the promise, so the announcement is on before sign-in. The matching afterEach
// runs even when the test fails, so it does not stay on.
test.beforeEach(({ standInUrl }) => appWideAnnouncement(standInUrl, true));
test.afterEach(({ standInUrl }) => appWideAnnouncement(standInUrl, false));

test("群組: the app-wide announcement once, a locked room's refusal, then an open room", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  await page.goto(appUrl);
  await chooseFirstAccessMode(page);
  await submitSignIn(page, manager.password, manager.email);

  const announcement = page.getByRole("dialog").filter({ hasText: "新年活動開跑" });
  await expect(announcement).toBeVisible();
  await expect(announcement.getByRole("button", { name: "前往錢包" })).toBeVisible();
  // Raw HTML stays out; a javascript: link is plain text.
  await expect(announcement.locator("script")).toHaveCount(0);
  await expect(announcement.getByText("看活動說明")).toBeVisible();
  await expect(announcement.getByRole("link", { name: "看活動說明" })).toHaveCount(0);
  await announcement.getByRole("button", { name: "我知道了" }).click();
  await expect(announcement).toHaveCount(0);
  // The shell starts on 群組.
  await expectMainShell(page);
  await expect(page.getByRole("heading", { name: "群組" })).toBeVisible();
  await expect
    .poll(async () =>
      (await requests(standInUrl)).filter(
        (r) => r.method === "POST" && r.path === "/announcements/an-app-newyear/read",
      ),
    )
    .toHaveLength(1);

  // The list renders the cards near the view: scroll down to the last room.
  const locked = await scrollToRoomCard(page, "女菩薩茶會");
  await expect(locked).toContainText("權限不足");
  await locked.click();
  const refusal = page.getByRole("dialog").filter({ hasText: ">_< 無法進入" });
  await expect(refusal).toBeVisible();
  for (const line of [
    "這群組需要等級 2",
    "你的等級是 20",
    "這群組需要註冊天數多於 30 天",
    "這群組需要擁有 女菩薩, 女菩薩審查官 角色",
    "你的角色是 房管, 貓奴",
  ]) {
    // Exact matching keeps a line from passing on a longer one: "等級 2" would also be found inside
    // "等級 20".
    await expect(refusal.getByText(line, { exact: true })).toBeVisible();
  }
  await refusal.getByRole("button", { name: "確定" }).click();
  await expect(refusal).toHaveCount(0);
  // The refusal must not navigate: the address still ends with the app's own path.
  await expect(page).toHaveURL(new RegExp(`${new URL(appUrl).pathname}$`));
  expect(page.url()).not.toContain(teaHouse);
  // The read announcement does not come back.
  await page.waitForTimeout(300);
  await expect(page.getByRole("dialog")).toHaveCount(0);

  // The lobby's card may not be rendered while the list is scrolled down, so the list goes back up
  // first.
  await page.mouse.wheel(0, -3000);
  await page.getByTestId("room-card").filter({ hasText: "岫岫大廳" }).click();
  await expect(page).toHaveURL(new RegExp(`/groups/${lobby}$`));
});
