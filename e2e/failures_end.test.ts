import type { Page } from "@playwright/test";
import { demoAccount } from "../stand_in/seed";
import { expect, test } from "./support/fixtures";
import { settle } from "./support/room_scroller";
import { chooseFirstAccessMode, signInAsDemo, submitSignIn } from "./support/sign_in";
import { control } from "./support/stand_in_control";

// Failures that end: nothing that needs a session is asked for before sign-in, a refused private
// send shows its failed row with 重試, and a room whose history cannot be reached says so with 重試.
// Each road faults only its own peer or room, so the roads running beside them are not touched.

interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: Record<string, string>;
  readonly status: number;
  readonly at: number;
}

async function requestsSince(page: Page, standInUrl: string, since: number): Promise<LoggedRequest[]> {
  const reply = await page.request.get(new URL("__control/requests", standInUrl).toString());
  const { requests } = (await reply.json()) as { requests: LoggedRequest[] };
  return requests.filter((r) => r.at >= since);
}

test("the signed-out first screen asks for nothing that needs a session; the presence follows sign-in", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  const since = Date.now();
  await page.goto(appUrl);
  await chooseFirstAccessMode(page);
  await expect(page.getByText("歡迎回來！")).toBeVisible();
  // give the start-up every chance to send what it would send
  await page.waitForTimeout(1500);
  const signedOut = (await requestsSince(page, standInUrl, since)).filter(
    (r) => !("authorization" in r.headers),
  );
  // a wrong password (roads beside this one try one) is the sign-in's own 401, not a session's
  const refused = signedOut.filter((r) => r.status === 401 && !r.path.includes("auth/signin"));
  expect(refused.map((r) => `${r.method} ${r.path}`)).toEqual([]);
  // a preflight never carries a token, so a road signing in beside this one leaves one in the log
  expect(signedOut.filter((r) => r.path === "/setting/presence" && r.method !== "OPTIONS")).toEqual([]);

  await page.getByPlaceholder("請輸入帳號").fill(demoAccount.email);
  await submitSignIn(page, demoAccount.password);
  await expect(page.getByRole("navigation").getByRole("button", { name: "設定" })).toBeVisible();
  await expect
    .poll(async () =>
      (await requestsSince(page, standInUrl, since)).some(
        (r) => r.path === "/setting/presence" && "authorization" in r.headers && r.status === 200,
      ),
    )
    .toBe(true);
});

test("a refused private message shows its failed row with 重試, keeps its text, and goes out on 重試", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  const peer = "dm-peer-tier0";
  await control(standInUrl, "refuse", {
    method: "POST",
    path: "/conversation/send-message",
    status: 404,
    match: { to: peer },
    times: 1,
  });
  await signInAsDemo(page, appUrl);
  await page.getByRole("navigation").getByRole("button", { name: "私訊" }).click();
  await page.getByTestId(`conversation-tile-${peer}`).click();
  await expect(page.getByTestId("private-message-header")).toContainText("胖虎");
  const input = page.getByRole("textbox", { name: "訊息" });
  await input.fill("這則先被拒絕");
  await page.getByRole("button", { name: "傳送" }).click();
  const row = page.locator("[data-msg-id]").filter({ hasText: "這則先被拒絕" });
  await expect(row).toHaveCount(1);
  const failed = page.getByTestId("failed-send");
  await expect(failed).toContainText("傳送失敗");
  await expect(page.getByTestId("status-sending")).toHaveCount(0);
  await failed.getByRole("button", { name: "重試" }).click();
  await expect(failed).toHaveCount(0);
  await expect(row).toHaveCount(1);
  await expect(row.getByTestId("status-delivered")).toBeVisible();
});

test("a room opened while the stand-in refuses its history shows 重試, not 沒有任何訊息", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  await control(standInUrl, "sockets/refuse", { room: "hist-size-50" });
  await signInAsDemo(page, appUrl);
  const card = page.getByTestId("room-card").filter({ hasText: "五十則房" });
  await expect(page.getByTestId("room-card").first()).toBeVisible();
  for (let i = 0; i < 30 && (await card.count()) === 0; i++) {
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 500);
    await settle(page);
  }
  await card.click();
  await expect(page).toHaveURL(/\/groups\/hist-size-50$/);
  await expect(page.getByText(">_< 獲取訊息失敗")).toBeVisible();
  await expect(page.getByRole("button", { name: "重試" })).toBeVisible();
  await expect(page.getByText("沒有任何訊息")).toHaveCount(0);
  await page.getByRole("button", { name: "重試" }).click();
  await expect(page.getByRole("button", { name: "重試" })).toBeVisible();
});
