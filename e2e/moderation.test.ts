import type { Page } from "@playwright/test";
import { seedRoomIds, seedUserIds } from "../stand_in/seed";
import { expect, test } from "./support/fixtures";
import { closeRoomAnnouncementIfShown, signInAs, signInAsDemo } from "./support/sign_in";
import { control } from "./support/stand_in_control";

// Moderation in a real browser: the muted demo user's own profile, and a staff member muting a
// lobby member from the sheet of the member's avatar.

test("the muted demo user sees who muted them and a moving countdown on the own profile", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  // The seeded hour runs from the stand-in's start: it starts again here, so the countdown reads
  // the same however long the tests before this one took.
  await control(standInUrl, "mute-status", {
    userId: seedUserIds.demo,
    muteUntil: new Date(Date.now() + 3_600_000).toISOString(),
    timeCode: "1_h",
    mutedByName: "Admin",
  });
  await signInAsDemo(page, appUrl);
  await page.getByRole("button", { name: /林小岫/ }).click();
  const banner = page.getByTestId("own-mute-status");
  await expect(banner).toContainText("你已被 Admin 禁言");
  await expect(banner).toContainText("解禁時間：");
  const countdown = banner.getByText(/^解禁倒數：/);
  const first = await countdown.textContent();
  expect(first).toMatch(/^解禁倒數：(59 分|1 小時)/);
  await expect(countdown).not.toHaveText(first ?? "");
});

/** The staff account signs in and opens the lobby from the room list. */
async function openLobbyAsStaff(page: Page, appUrl: string): Promise<void> {
  await signInAs(page, appUrl, "staff@zelvan.test", "staff1234");
  await page.getByTestId("room-card").filter({ hasText: "岫岫大廳" }).click();
  await expect(page).toHaveURL(new RegExp(`/groups/${seedRoomIds.lobby}$`));
  await closeRoomAnnouncementIfShown(page);
}

test("staff mute a lobby member for an hour from the member's avatar", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  await openLobbyAsStaff(page, appUrl);
  const row = page.locator("[data-msg-id]").filter({ has: page.getByText("大家午安～", { exact: true }) });
  await row.getByRole("button", { name: "頭像" }).click();
  const sheet = page.getByTestId("user-action-sheet");
  await expect(sheet.getByTestId("user-moderation-card")).toBeVisible();
  await sheet.getByRole("button", { name: "禁言" }).click();
  const picker = page.getByTestId("mute-duration-picker");
  await picker.getByText("1小時", { exact: true }).click();
  await page.getByRole("button", { name: "確定" }).click();
  // the room's own mute answers for the room it was given; the sheet stays open as a modal, so the message
  // bar under it is hidden from the role tree
  await expect(page.getByText("已禁言用戶", { exact: true })).toBeVisible();

  const log = await page.request.get(new URL("__control/requests", standInUrl).toString());
  const { requests } = (await log.json()) as { requests: { method: string; path: string; body: unknown }[] };
  const mutes = requests.filter((r) => r.path === "/admin/mute");
  expect(mutes.at(-1)).toMatchObject({
    method: "POST",
    body: { roomId: seedRoomIds.lobby, userId: seedUserIds.friend, time: "1_h", customDateTime: "" },
  });
});
