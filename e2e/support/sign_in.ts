import type { Page } from "@playwright/test";
import { demoAccount } from "../../stand_in/seed";
import { expect } from "./fixtures";

/** The first start: the access-mode choice, then the first route ("分流1"), which leads to sign-in. */
export async function chooseFirstAccessMode(page: Page): Promise<void> {
  await expect(page.getByRole("heading", { name: "選擇訪問模式" })).toBeVisible();
  await page.getByText("分流1").click();
  await expect(page.getByRole("heading", { name: "登入" })).toBeVisible();
}

/** Fills the sign-in form and sends it; the account field is left as is when `account` is omitted. */
export async function submitSignIn(page: Page, password: string, account?: string): Promise<void> {
  if (account !== undefined) await page.getByPlaceholder("請輸入帳號").fill(account);
  await page.getByPlaceholder("請輸入密碼").fill(password);
  await page.getByRole("button", { name: "登入", exact: true }).click();
}

/** The main shell's bottom navigation with all five sections. */
export async function expectMainShell(page: Page): Promise<void> {
  const nav = page.getByRole("navigation");
  for (const label of ["群組", "私訊", "岫友", "直播", "設定"]) {
    await expect(nav.getByRole("button", { name: label })).toBeVisible();
  }
}

/** From a first start at `url` to the main shell, signed in with the account. */
export async function signInAs(page: Page, url: string, email: string, password: string): Promise<void> {
  await page.goto(url);
  await chooseFirstAccessMode(page);
  await submitSignIn(page, password, email);
  await expectMainShell(page);
}

/** From a first start at `url` to the main shell, signed in as the demo account. */
export function signInAsDemo(page: Page, url: string): Promise<void> {
  return signInAs(page, url, demoAccount.email, demoAccount.password);
}

/** Taps the button named `name` of a notice shown once per account, when it comes within 3 seconds. */
export async function closeNoticeIfShown(page: Page, name: string): Promise<void> {
  const button = page.getByRole("button", { name });
  if (
    await button.waitFor({ timeout: 3000 }).then(
      () => true,
      () => false,
    )
  )
    await button.click();
}

/** A room screen shows the room's announcement once per account: closes it when it comes. */
export function closeRoomAnnouncementIfShown(page: Page): Promise<void> {
  return closeNoticeIfShown(page, "我知道了");
}
