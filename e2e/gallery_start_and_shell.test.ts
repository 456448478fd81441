/*
 * Covers the way into the app and its main sections, plus one direct layout measurement. The first
 * test starts signed out, because the access mode and sign-in pages are themselves stops, and then
 * moves through the shell by its navigation bar. The other two sign in through the helper and go
 * straight to their subject. The last one calls no lookAt: it compares bounding boxes instead.
 */
import { demoAccount } from "../stand_in/seed";
import { pollsIds } from "../stand_in/seed_polls";
import { expect, test } from "./support/fixtures";
import { lookAt, pageColours } from "./support/gallery";
import { openRoomByTitle } from "./support/room_by_title";
import { closeRoomAnnouncementIfShown, expectMainShell, signInAsDemo, submitSignIn } from "./support/sign_in";

// The gallery's start and shell: the first start, sign-in and the shell's five sections with a
// room, each looked at in both themes (axe, layout, buttons, screenshot).

test("start and shell: access mode, sign-in, the five sections and a room", async ({ page, appUrl }) => {
  test.setTimeout(120_000);
  await page.emulateMedia({ colorScheme: "light" });
  await page.goto(appUrl);
  await expect(page.getByRole("heading", { name: "選擇訪問模式" })).toBeVisible();
  // Confirms that the emulated light scheme has reached the page before the first look is taken.
  await expect(page.locator("body")).toHaveCSS("background-color", pageColours.light);
  await lookAt(page, "access-mode");

  await page.getByText("分流1").click();
  await expect(page.getByRole("heading", { name: "登入" })).toBeVisible();
  await lookAt(page, "home", "sign-in");

  await submitSignIn(page, demoAccount.password, demoAccount.email);
  await expectMainShell(page);
  await expect(page.getByTestId("room-card").first()).toBeVisible();
  // The shell's sections share the route name home, so the second name is what tells their looks
  // apart.
  await lookAt(page, "home", "群組");

  await openRoomByTitle(page, { title: "投票廣場", id: pollsIds.room });
  await closeRoomAnnouncementIfShown(page);
  await expect(page.getByText("週末去哪裡？")).toBeVisible();
  await lookAt(page, "group");

  // The room was opened on top of the shell, so going back must bring the shell up again before
  // its navigation can be used.
  await page.goBack();
  await expectMainShell(page);
  const nav = page.getByRole("navigation");
  await nav.getByRole("button", { name: "私訊" }).click();
  await expect(page.getByText("私人訊息")).toBeVisible();
  await expect(page.getByTestId(/^conversation-tile-/).first()).toBeVisible();
  await lookAt(page, "home", "私訊");

  await nav.getByRole("button", { name: "岫友" }).click();
  await lookAt(page, "home", "岫友");

  await nav.getByRole("button", { name: "直播" }).click();
  await lookAt(page, "home", "直播");

  await nav.getByRole("button", { name: "設定" }).click();
  await expect(page.getByText("關於我們")).toBeVisible();
  await lookAt(page, "home", "設定");
});

test("start and shell: the 2025 review, as its address opens it", async ({ page, appUrl }) => {
  test.setTimeout(90_000);
  await page.emulateMedia({ colorScheme: "light" });
  await signInAsDemo(page, appUrl);
  // The relative path resolves against appUrl's own path: a base ending in /app/ gives
  // /app/review-2025, while one ending in /app gives /review-2025.
  await page.goto(new URL("review-2025", appUrl).toString());
  await expect(page.getByText("你的 2025 岫岫足跡")).toBeVisible({ timeout: 10_000 });
  await lookAt(page, "review-2025");
});

test("the settings switches stand clear of their titles and subtitles", async ({ page, appUrl }) => {
  await signInAsDemo(page, appUrl);
  await page.getByRole("navigation").getByRole("button", { name: "設定" }).click();
  await expect(page.getByText("關於我們")).toBeVisible();
  for (const [title, subtitle] of [
    ["辦公室模式", "辦公室模式讓您在工作環境中安全聊天，保護隱私"],
    ["指令建議", "輸入 / 時顯示智能指令建議"],
  ] as const) {
    // The row is found through the accessible name of its switch, so the same words elsewhere on
    // the page cannot match.
    const row = page.getByRole("listitem").filter({ has: page.getByRole("switch", { name: title }) });
    const control = await row.locator(".MuiSwitch-root").boundingBox();
    expect(control).not.toBeNull();
    for (const text of [row.getByText(title, { exact: true }), row.getByText(subtitle, { exact: true })]) {
      const box = await text.boundingBox();
      expect(box).not.toBeNull();
      // Null has already failed the test above; this check only narrows the types, which expect
      // does not do.
      if (box === null || control === null) continue;
      // Touching edges pass: text at x 16 and 200 wide ends at 216, which is allowed for a switch
      // starting at 216 but not at 215.
      expect(
        box.x + box.width,
        `${title}: text right edge against the switch's left edge`,
      ).toBeLessThanOrEqual(control.x);
    }
  }
});
