import { expect, test } from "./support/fixtures";
import { signInAsDemo } from "./support/sign_in";

test("the notification list groups the stand-in's notifications and 全部已讀 clears the badge", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  await fetch(new URL("__control/post-notifications/reset", standInUrl), { method: "POST" });
  await signInAsDemo(page, appUrl);

  // The posts home's bar carries the notification entry; the posting rules show first on a new install.
  await page.goto(new URL("/posts", appUrl).toString());
  await page.getByRole("button", { name: "我知道了" }).click();
  await page.getByRole("button", { name: "通知" }).click();
  await expect(page.getByRole("heading", { name: "通知" })).toBeVisible();

  // Three likes of one post within a day are one entry; the unread count is the server's.
  const tiles = page.getByTestId("post-notification-tile");
  await expect(tiles.first()).toContainText("按讚了你的岫文");
  await expect(tiles.filter({ hasText: "、" }).first()).toContainText(" 和 ");
  const badge = page.getByTestId("notifications-unread-badge");
  await expect(badge).toHaveText("8");

  await page.getByRole("button", { name: "全部已讀" }).click();
  await expect(page.getByText("確定要將所有通知標記為已讀嗎？")).toBeVisible();
  await page.getByRole("button", { name: "確定" }).click();
  await expect(badge).toHaveCount(0);
  await expect(page.getByRole("button", { name: "全部已讀" })).toHaveCount(0);

  // Marked on the server too.
  const log = (await (await fetch(new URL("__control/requests", standInUrl))).json()) as {
    requests: { method: string; path: string }[];
  };
  expect(log.requests.some((r) => r.method === "PUT" && r.path === "/notifications/posts/read-all")).toBe(
    true,
  );
});
