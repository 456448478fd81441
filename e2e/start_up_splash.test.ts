import { expect, test } from "./support/fixtures";

// The page's Notification holds its permission prompt open until the test answers it, as a user
// who has not decided yet would.
declare global {
  interface Window {
    __notificationPromptOpen: boolean;
    __answerNotificationPrompt: (answer: NotificationPermission) => void;
  }
}

/**
 * Runs inside the page as an init script, so it can use nothing from this module; its state lives
 * in its own closure.
 */
function holdNotificationPrompt(): void {
  let permission: NotificationPermission = "default";
  // Does nothing until a permission request replaces it, so an answer given too early is dropped.
  let answer: (value: NotificationPermission) => void = () => {};
  window.__notificationPromptOpen = false;
  class HeldNotification extends EventTarget {
    static get permission(): NotificationPermission {
      return permission;
    }
    static requestPermission(): Promise<NotificationPermission> {
      window.__notificationPromptOpen = true;
      return new Promise((resolve) => {
        answer = (value) => {
          // Set before the promise resolves, so code that was waiting reads the new permission.
          permission = value;
          window.__notificationPromptOpen = false;
          resolve(value);
        };
      });
    }
    close(): void {}
  }
  Object.defineProperty(window, "Notification", { value: HeldNotification, configurable: true });
  // Looks `answer` up at call time; passing the variable itself would keep the empty first
  // function.
  window.__answerNotificationPrompt = (value) => answer(value);
}

test("the first screen comes while the notification prompt still waits for its answer", async ({
  page,
  appUrl,
}) => {
  await page.addInitScript(holdNotificationPrompt);
  await page.goto(appUrl);
  await expect.poll(() => page.evaluate(() => window.__notificationPromptOpen)).toBe(true);
  await expect(page.getByRole("heading", { name: "選擇訪問模式" })).toBeVisible();
  await expect(page.getByTestId("loading-view")).toHaveCount(0);
  // Still open after the first screen is drawn, which shows that the screen did not wait for it.
  expect(await page.evaluate(() => window.__notificationPromptOpen)).toBe(true);

  await page.evaluate(() => window.__answerNotificationPrompt("denied"));
  await expect.poll(() => page.evaluate(() => window.__notificationPromptOpen)).toBe(false);
  await expect(page.getByRole("heading", { name: "選擇訪問模式" })).toBeVisible();
});
