import { expect, test } from "./support/fixtures";
import { signInAsDemo } from "./support/sign_in";

// The demo user's seeded requests: a proposal from 王大明, his title change and a relationship
// request from an account that is gone. Each test starts from the seeded love layer.
test.describe.configure({ mode: "serial" });

test.beforeEach(async ({ standInUrl }) => {
  await fetch(new URL("__control/love/reset", standInUrl), { method: "POST" });
});

test("/marriage-proposals: 接受 marries the pair and leaves the empty list", async ({ page, appUrl }) => {
  await signInAsDemo(page, appUrl);
  await page.goto(new URL("/marriage-proposals", appUrl).toString());
  await expect(page.getByRole("heading", { name: "求婚請求" })).toBeVisible();
  const card = page.getByTestId("request-card").filter({ hasText: "向你求婚了！" });
  await expect(card).toContainText("王大明");
  await card.getByRole("button", { name: "接受" }).click();
  await expect(page.getByRole("alert").filter({ hasText: "恭喜！你們結婚了！" })).toBeVisible();
  await expect(page.getByText("目前沒有求婚請求")).toBeVisible();
  await expect(page.getByTestId("request-card")).toHaveCount(0);
});

test("關係請求: 接受 on the title change; a reject the server fails keeps its card", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  await signInAsDemo(page, appUrl);
  await page.getByRole("navigation").getByRole("button", { name: "岫友" }).click();
  await page.getByRole("button", { name: /^關係請求/ }).click();
  await expect(page.getByRole("heading", { name: "關係請求" })).toBeVisible();

  const titleChange = page.getByTestId("request-card").filter({ hasText: "想修改關係稱呼" });
  await expect(titleChange).toContainText("王大明");
  await expect(titleChange).toContainText("你是TA的 妹妹");
  await titleChange.getByRole("button", { name: "接受" }).click();
  await expect(page.getByRole("alert").filter({ hasText: "已接受修改稱呼" })).toBeVisible();
  await expect(titleChange).toHaveCount(0);

  // The next reject of the request from the gone account fails on the server.
  const scripted = await fetch(new URL("__control/replies", standInUrl), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({
      method: "POST",
      path: "/relationships/requests/rr-new-gone/reject",
      status: 500,
      body: { statusCode: 500, message: "INTERNAL_SERVER_ERROR" },
    }),
  });
  expect(scripted.status).toBe(200);
  const fromGone = page.getByTestId("request-card").filter({ hasText: "未知" });
  await expect(fromGone).toContainText("你是TA的好姊妹");
  await fromGone.getByRole("button", { name: "拒絕" }).click();
  await expect(page.getByRole("alert").filter({ hasText: "操作失敗，請稍後再試" })).toBeVisible();
  await expect(fromGone).toHaveCount(1);
  await expect(fromGone.getByRole("button", { name: "拒絕" })).toBeEnabled();
});
