import { seedUserIds } from "../stand_in/seed";
import { expect, test } from "./support/fixtures";
import { signInAsDemo } from "./support/sign_in";

// Headless Chromium shows no system notifications: the page's Notification is replaced by a
// recorder before any script runs. It reports "granted", keeps every notification made, and lets
// the test fire a notification's click as a user's tap would.
declare global {
  interface Window {
    __shownNotifications: { title: string; body: string; tag: string; data: unknown }[];
    __tapNotification: (index: number) => void;
  }
}

function installNotificationRecorder(): void {
  const made: { onclick: ((event: Event) => void) | null; close(): void }[] = [];
  window.__shownNotifications = [];
  class RecordedNotification extends EventTarget {
    static readonly permission = "granted";
    static requestPermission(): Promise<string> {
      return Promise.resolve("granted");
    }
    onclick: ((event: Event) => void) | null = null;
    constructor(title: string, options: NotificationOptions = {}) {
      super();
      window.__shownNotifications.push({
        title,
        body: options.body ?? "",
        tag: options.tag ?? "",
        data: options.data ?? null,
      });
      made.push(this);
    }
    close(): void {}
  }
  Object.defineProperty(window, "Notification", { value: RecordedNotification, configurable: true });
  window.__tapNotification = (index) => made[index]?.onclick?.(new Event("click"));
}

test("a new private message polled by the background service shows a notification whose tap opens the conversation", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  // The first poll comes 15 seconds after the service starts.
  test.setTimeout(75_000);
  await page.addInitScript(installNotificationRecorder);

  await signInAsDemo(page, appUrl);
  // The service starts at start-up when a token is stored and notifications are permitted.
  await page.reload();
  await expect(page.getByRole("navigation").getByRole("button", { name: "私訊" })).toBeVisible();

  const message = {
    kind: "message",
    fromUserId: seedUserIds.friend,
    message: "今晚一起吃飯嗎？",
    id: "e2e-ntf-1",
  };
  const queued = await fetch(`${standInUrl}__control/notifications/latest`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    // The same payload a few times: whichever poll takes it, it is shown once.
    body: JSON.stringify({ replies: [message, message, message] }),
  });
  expect(queued.status).toBe(200);

  await expect
    .poll(() => page.evaluate(() => window.__shownNotifications.map((n) => `${n.title}: ${n.body}`)), {
      timeout: 40_000,
    })
    .toEqual(["王大明: 今晚一起吃飯嗎？"]);
  const payload = await page.evaluate(() => window.__shownNotifications[0]?.data);
  expect(JSON.parse(String(payload)).id).toBe(seedUserIds.friend);

  await page.evaluate(() => window.__tapNotification(0));
  await expect(page.getByText("王大明").first()).toBeVisible();
  await expect(page.getByRole("navigation").getByRole("button", { name: "私訊" })).toBeHidden();
});
