import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { signInAsDemo } from "./support/sign_in";

// The settings tab end to end: the switches persist, the proxy entry follows the proxy list, stealth
// mode and its message reach the stand-in, and biometric login locks and unlocks through a virtual
// platform authenticator.

async function openSettings(page: Page): Promise<void> {
  await page.getByRole("navigation").getByRole("button", { name: "設定" }).click();
  await expect(page.getByText("關於我們")).toBeVisible();
}

async function scriptSettings(standInUrl: string, body: unknown): Promise<void> {
  const res = await fetch(new URL("__control/settings", standInUrl), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
}

/** The settings PUTs the stand-in saw, as "path body" lines. */
async function settingsPuts(standInUrl: string): Promise<string[]> {
  // Reads the whole record, with whatever was sent earlier, so callers look for their lines in it
  // and don't compare the full list.
  const res = await fetch(new URL("__control/requests", standInUrl));
  const { requests } = (await res.json()) as { requests: { method: string; path: string; body: unknown }[] };
  return requests
    .filter((r) => r.method === "PUT" && r.path.startsWith("/setting/"))
    .map((r) => `${r.path} ${JSON.stringify(r.body)}`);
}

test("office mode survives a reload", async ({ page, appUrl }) => {
  await signInAsDemo(page, appUrl);
  await openSettings(page);
  const office = page.getByRole("switch", { name: "辦公室模式" });
  await expect(office).not.toBeChecked();
  await office.click();
  await expect(office).toBeChecked();

  await page.reload();
  await openSettings(page);
  await expect(page.getByRole("switch", { name: "辦公室模式" })).toBeChecked();
  // This switch wasn't touched, so it must still be on after the stored settings are loaded.
  await expect(page.getByRole("switch", { name: "指令建議" })).toBeChecked();
});

test("an enabled proxy shows on the settings home and hides the access mode", async ({ page, appUrl }) => {
  await signInAsDemo(page, appUrl);
  await openSettings(page);
  // Either text will do here, as long as no proxy is in use yet.
  await expect(page.getByText("設定代理伺服器").or(page.getByText("未啟用"))).toBeVisible();
  await page.getByText("代理設定").click();
  await page.getByRole("button", { name: "新增代理" }).click();
  await page.getByRole("textbox", { name: "伺服器" }).fill("127.0.0.1");
  await page.getByRole("textbox", { name: "埠" }).fill("7890");
  await page.getByRole("button", { name: "儲存" }).click();
  await expect(page.getByText("目前：127.0.0.1:7890")).toBeVisible();
  // Saving only makes the proxy the current one (目前); it counts as enabled (已啟用) after this switch
  // is turned on.
  await page.getByRole("switch", { name: "使用代理" }).click();
  await expect(page.getByRole("switch", { name: "使用代理" })).toBeChecked();

  await page.getByRole("button", { name: "返回" }).click();
  await expect(page.getByText("已啟用：127.0.0.1:7890")).toBeVisible();
  await expect(page.getByText("訪問模式")).toHaveCount(0);
});

test("stealth mode and its status message reach the server; a failure turns the switch back", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  await signInAsDemo(page, appUrl);
  await openSettings(page);
  await page.getByText("隱身設定").click();
  const stealth = page.getByRole("switch", { name: "隱身模式" });
  // The click below must be a change from off to on, because only that sends enabled as true. If
  // stealth mode is already on, it is turned off first.
  if (await stealth.isChecked()) {
    await stealth.click();
    await expect(stealth).not.toBeChecked();
  }
  await stealth.click();
  await expect(stealth).toBeChecked();
  const field = page.getByRole("textbox", { name: "自訂狀態訊息" });
  await field.fill("忙碌中");
  await page.getByRole("button", { name: "儲存" }).click();
  await expect(page.getByText("已更新狀態訊息")).toBeVisible();
  // arrayContaining allows for other lines in the record, such as the one with enabled false when
  // the switch had to be turned off first.
  await expect
    .poll(() => settingsPuts(standInUrl))
    .toEqual(
      expect.arrayContaining([
        '/setting/stealth-mode {"enabled":true}',
        '/setting/custom-status-message {"message":"忙碌中"}',
      ]),
    );

  // The server's presence fills the page again after a restart.
  await page.reload();
  await expect(page.getByRole("switch", { name: "隱身模式" })).toBeChecked();
  await expect(page.getByRole("textbox", { name: "自訂狀態訊息" })).toHaveValue("忙碌中");

  // The name is the last part of the path /setting/stealth-mode.
  await scriptSettings(standInUrl, { failing: ["stealth-mode"] });
  try {
    await page.getByRole("switch", { name: "隱身模式" }).click();
    // The switch was on, so this click tries to turn it off. The failure message is awaited first;
    // otherwise the check below could pass on the position from before the click.
    await expect(page.getByText("更新隱身模式失敗")).toBeVisible();
    await expect(page.getByRole("switch", { name: "隱身模式" })).toBeChecked();
  } finally {
    await scriptSettings(standInUrl, { failing: [] });
  }
});

test("biometric login locks the app, also after its passkey was removed in the browser", async ({
  page,
  appUrl,
}) => {
  // A platform authenticator needs a domain for its relying party: the same app under "localhost".
  const url = new URL(appUrl);
  url.hostname = "localhost";
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("WebAuthn.enable");
  // The internal transport makes this a platform authenticator. With simulated presence and a
  // verified user it answers prompts by itself, until the test changes the verification below.
  const { authenticatorId } = await cdp.send("WebAuthn.addVirtualAuthenticator", {
    options: {
      protocol: "ctap2",
      transport: "internal",
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });

  // Another host name is another origin with its own storage, so sign-in and every later load use
  // this address and not appUrl.
  await signInAsDemo(page, url.toString());
  await openSettings(page);
  await page.getByText("安全性設定").click();
  const biometric = page.getByRole("switch", { name: "生物辨識" });
  await biometric.click();
  await expect(biometric).toBeChecked();

  // Each start asks the authenticator first.
  await page.goto(url.toString());
  await expect(page.getByRole("navigation").getByRole("button", { name: "設定" })).toBeVisible();
  // Still one credential: the start used the existing passkey and didn't enrol another.
  expect((await cdp.send("WebAuthn.getCredentials", { authenticatorId })).credentials).toHaveLength(1);

  // The passkey is removed in the browser: the next start enrols a new one and lets the user in.
  await cdp.send("WebAuthn.clearCredentials", { authenticatorId });
  await page.reload();
  await expect(page.getByRole("navigation").getByRole("button", { name: "設定" })).toBeVisible();
  // The store was emptied before the reload, so this one credential is new. It is counted after
  // the navigation shows, when the start has finished.
  expect((await cdp.send("WebAuthn.getCredentials", { authenticatorId })).credentials).toHaveLength(1);

  // A user the authenticator cannot verify stays locked out.
  await cdp.send("WebAuthn.setUserVerified", { authenticatorId, isUserVerified: false });
  await page.reload();
  await expect(page.getByText("需要驗證")).toBeVisible();
  await expect(page.getByRole("button", { name: "重試" })).toBeVisible();
  // The navigation isn't in the DOM at all, so the lock takes the place of the app and doesn't
  // merely cover it.
  await expect(page.getByRole("navigation")).toHaveCount(0);
  // Opening another page by its address is locked the same way.
  await page.goto(new URL("/security-settings", url).toString());
  // The lock is awaited first; on a page still loading, the missing heading below would prove
  // nothing.
  await expect(page.getByText("需要驗證")).toBeVisible();
  await expect(page.getByRole("heading", { name: "安全性設定" })).toHaveCount(0);

  await cdp.send("WebAuthn.setUserVerified", { authenticatorId, isUserVerified: true });
  await page.getByRole("button", { name: "重試" }).click();
  // After unlocking, the page asked for by its address appears, not the home page.
  await expect(page.getByRole("heading", { name: "安全性設定" })).toBeVisible();
});
