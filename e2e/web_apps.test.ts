import { expect, test } from "./support/fixtures";
import { signInAsDemo } from "./support/sign_in";
import { requestsSeen } from "./support/stand_in_control";

// The web apps end to end: the list from the main shell's header, its second page near the end,
// and the demo app asking the app for a token, which a page gone to another origin no longer gets.

test("網頁應用 lists 20 apps, 25 near the end, and the demo gets a token", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  await signInAsDemo(page, appUrl);
  await page.getByRole("button", { name: "網頁應用" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "岫岫小程序" })).toBeVisible();
  const rows = page.getByRole("list", { name: "小程序列表" }).getByRole("listitem");
  await expect(rows).toHaveCount(20);
  await rows.last().scrollIntoViewIfNeeded();
  await page.mouse.move(200, 400);
  for (let i = 0; i < 10 && (await rows.count()) < 25; i++) await page.mouse.wheel(0, 2000);
  await expect(rows).toHaveCount(25);

  await page.getByRole("list", { name: "小程序列表" }).evaluate((el) => el.parentElement?.scrollTo(0, 0));
  await page.getByText("岫岫小程序示範").click();
  await expect(page.getByRole("heading", { level: 1, name: "岫岫小程序示範" })).toBeVisible();
  const frame = page.frameLocator('iframe[title="岫岫小程序示範"]');
  await expect(frame.getByRole("heading", { name: "岫岫小程序示範" })).toBeVisible();
  const src = await page.locator('iframe[title="岫岫小程序示範"]').getAttribute("src");
  expect(src).toMatch(/\/webapps\/demo\.html\?appVersion=\d+\.\d+\.\d+$/);

  await frame.getByRole("button", { name: "取得權杖" }).click();
  const received = frame.getByRole("list", { name: "收到的訊息" }).getByRole("listitem");
  await expect(received).toHaveCount(1);
  const answer = JSON.parse((await received.first().textContent()) ?? "");
  expect(answer).toEqual({ action: "web-app-token", token: expect.stringMatching(/^wat_\d+$/) });

  // The same page under another host name is another origin: its ask is not the web app's and
  // never reaches the server. Back on the web app's origin, the next ask is answered again.
  const tokenAsks = async () =>
    (await requestsSeen(standInUrl)).filter((r) => r.path === "/auth/create-web-app-token").length;
  const asked = await tokenAsks();
  const onHost = (host: string) => () => page.frames().some((f) => new URL(f.url()).hostname === host);
  await frame.getByRole("link", { name: "前往另一個來源" }).click();
  await expect.poll(onHost("localhost")).toBe(true);
  await frame.getByRole("button", { name: "取得權杖" }).click();
  await frame.getByRole("link", { name: "前往另一個來源" }).click();
  await expect.poll(onHost("127.0.0.1")).toBe(true);
  await frame.getByRole("button", { name: "取得權杖" }).click();
  await expect(received).toHaveCount(1);
  expect(await tokenAsks()).toBe(asked + 1);
});
