import type { Locator, Page, Route } from "@playwright/test";
import { seedRoomIds } from "../stand_in/seed";
import { giftReceiver, giftReceiverJson, giftSender } from "../stand_in/seed_gifts";
import { streamerAccount } from "../stand_in/seed_live";
import { envelopeGreeting, envelopeRoomId, envelopeRoomTitle } from "../stand_in/seed_red_envelopes";
import { expect, test } from "./support/fixtures";
import { openRoomByTitle } from "./support/room_by_title";
import { closeRoomAnnouncementIfShown, signInAs, signInAsDemo } from "./support/sign_in";
import { control } from "./support/stand_in_control";

// One intent, one request: every action that charges or creates is tapped twice in one task and
// once more while its request is held, and sends one request. The request is held at the browser
// until the taps are done; all but the catalogue are then failed there, so the platform keeps
// nothing of them and the action's failure path runs (the guard holds until the reply).

const lobby = seedRoomIds.lobby;
/** A room whose call no other road joins, so its members are the gift roads' own. */
const plaza = { title: "閒聊廣場", id: seedRoomIds.plaza };
const taipeiNoon = "2026-06-12T04:00:00Z";

interface Intent {
  /** The request the action sends. */
  readonly method: string;
  readonly path: RegExp;
  /** From the app's first screen to the control, as a user goes; gives the control. */
  reach(page: Page, standInUrl: string, appUrl: string): Promise<Locator>;
  /** Whether the held request goes on to the platform (a read) or fails at the browser. */
  readonly passes?: boolean;
  /** The page's clock, where the action is judged by a clock the road moves. */
  readonly at?: string;
  /** What shows once the reply came: the one result of the intent. */
  settled(page: Page): Promise<void>;
}

async function openLobby(page: Page): Promise<void> {
  await openRoomByTitle(page, { title: "岫岫大廳", id: lobby });
  await closeRoomAnnouncementIfShown(page);
}

async function fromPanel(page: Page, entry: string): Promise<void> {
  await page.getByRole("button", { name: "附件" }).click();
  await page.getByTestId("attachment-sheet").getByText(entry, { exact: true }).click();
}

async function plazaCallOfGiftSender(page: Page, standInUrl: string, appUrl: string): Promise<void> {
  await control(standInUrl, "media/participant", {
    room: `call:${plaza.id}`,
    identity: giftReceiver.id,
    metadata: JSON.stringify(giftReceiverJson),
    canPublish: true,
  });
  await signInAs(page, appUrl, giftSender.email, giftSender.password);
  await openRoomByTitle(page, plaza);
  await closeRoomAnnouncementIfShown(page);
  await page.getByRole("button", { name: "語音聊天" }).click();
  await expect(page.getByTestId("call-sheet")).toBeVisible();
}

const giftButton = (page: Page) =>
  page.getByTestId(`member-row-${giftReceiver.id}`).getByRole("button", { name: "送禮物" });

async function walletOf(page: Page, appUrl: string, account: { email: string; password: string }) {
  await signInAs(page, appUrl, account.email, account.password);
  await openLobby(page);
  await fromPanel(page, "錢包");
  const wallet = page.getByTestId("wallet-view");
  await expect(wallet.getByTestId("wallet-balance")).toBeVisible();
  return wallet;
}

const intents: Readonly<Record<string, Intent>> = {
  "送禮物 (the gift sheet)": {
    method: "GET",
    path: /\/message\/gift-catalog$/,
    passes: true,
    async reach(page, standInUrl, appUrl) {
      await plazaCallOfGiftSender(page, standInUrl, appUrl);
      return giftButton(page);
    },
    async settled(page) {
      await expect(page.getByTestId("gift-picker-sheet")).toHaveCount(1);
    },
  },
  "a gift": {
    method: "POST",
    path: /\/message\/send-gift$/,
    async reach(page, standInUrl, appUrl) {
      await plazaCallOfGiftSender(page, standInUrl, appUrl);
      await giftButton(page).click();
      return page.getByTestId("gift-picker-sheet").getByRole("button", { name: "玫瑰 10" });
    },
    async settled(page) {
      await expect(page.getByText("送禮失敗")).toBeVisible();
    },
  },
  "a red envelope": {
    method: "POST",
    path: /\/message\/red-envelope\/send$/,
    async reach(page, _standInUrl, appUrl) {
      await signInAsDemo(page, appUrl);
      await openRoomByTitle(page, {
        title: envelopeRoomTitle,
        id: envelopeRoomId,
        shownText: envelopeGreeting,
      });
      await fromPanel(page, "紅包");
      const dialog = page.getByRole("dialog");
      await dialog.getByLabel("金額（岫岫幣）").fill("20");
      await dialog.getByLabel("份數").fill("2");
      return dialog.getByRole("button", { name: "發送" });
    },
    async settled(page) {
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await expect(page.getByRole("alert")).toBeVisible();
    },
  },
  "a purchase": {
    method: "POST",
    path: /\/store\/product\/st-new-1\/buy$/,
    async reach(page, _standInUrl, appUrl) {
      await signInAsDemo(page, appUrl);
      await page.getByRole("button", { name: "商店" }).click();
      await page.getByRole("button", { name: "新品" }).click();
      await page.getByTestId("product-card-st-new-1").click();
      const confirm = page
        .getByRole("dialog", { name: "訂單確認" })
        .getByRole("button", { name: /^確認購買 \$/ });
      await expect(confirm).toBeEnabled();
      return confirm;
    },
    async settled(page) {
      await expect(page.getByRole("alert").filter({ hasText: "購買失敗" })).toBeVisible();
    },
  },
  "a check-in": {
    method: "POST",
    path: /\/wallet\/check-in$/,
    async reach(page, _standInUrl, appUrl) {
      const wallet = await walletOf(page, appUrl, { email: "demo@zelvan.test", password: "demo1234" });
      return wallet.getByRole("button", { name: "打卡" });
    },
    async settled(page) {
      await expect(
        page.getByTestId("wallet-toast").filter({ hasText: "打卡失敗，請稍後再試" }),
      ).toBeVisible();
    },
  },
  "the salary": {
    method: "POST",
    path: /\/wallet\/salary$/,
    async reach(page, _standInUrl, appUrl) {
      const wallet = await walletOf(page, appUrl, { email: "staff@zelvan.test", password: "staff1234" });
      return wallet.getByRole("button", { name: "領薪水" });
    },
    async settled(page) {
      await expect(page.getByTestId("wallet-view").getByRole("button", { name: "領薪水" })).toBeVisible();
      await expect(page.getByTestId("wallet-toast")).toBeVisible();
    },
  },
  "a World Cup bet": {
    method: "POST",
    path: /\/world-cup\/bets$/,
    // The page's clock and the World Cup clock move together, so the bet is signed in time.
    at: taipeiNoon,
    async reach(page, standInUrl, appUrl) {
      await control(standInUrl, "world-cup", { now: taipeiNoon });
      await signInAsDemo(page, appUrl);
      await openLobby(page);
      await fromPanel(page, "世界盃競猜");
      const mexico = page
        .getByRole("region", { name: "6/12 (五)" })
        .getByTestId("wc-match-card")
        .filter({ hasText: "墨西哥" });
      await mexico.getByRole("button", { name: "主勝 2.35" }).click();
      return page.getByTestId("wc-bet-sheet").getByRole("button", { name: "確認下注 1 岫岫幣" });
    },
    async settled(page) {
      await expect(
        page.getByTestId("wc-bet-sheet").getByRole("button", { name: "確認下注 1 岫岫幣" }),
      ).toBeEnabled();
    },
  },
  "a start-live": {
    method: "POST",
    path: /\/live\/create-live$/,
    async reach(page, _standInUrl, appUrl) {
      await signInAs(page, appUrl, streamerAccount.email, streamerAccount.password);
      await page.getByRole("navigation").getByRole("button", { name: "直播" }).click();
      await page.getByRole("button", { name: "開始直播" }).first().click();
      await expect(page.getByRole("heading", { name: "岫岫直播規範" })).toBeVisible();
      await page.getByTestId("live-rules").evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await page.getByRole("button", { name: "我已閱讀並同意直播規範" }).click();
      await page.getByLabel("直播標題").fill("只開一次的直播");
      const chooser = page.waitForEvent("filechooser");
      await page.getByRole("button", { name: "選擇封面" }).click();
      await (await chooser).setFiles({ name: "cover.png", mimeType: "image/png", buffer: cover });
      await page.getByRole("radio", { name: "語音房" }).click();
      return page.getByRole("button", { name: "確定" });
    },
    async settled(page) {
      await expect(page.getByRole("alert").filter({ hasText: "建立直播失敗" })).toBeVisible();
      await expect(page.getByRole("button", { name: "確定" })).toBeEnabled();
    },
  },
};

const cover = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

test.afterEach(({ standInUrl }) =>
  control(standInUrl, "media/participant", {
    room: `call:${plaza.id}`,
    identity: giftReceiver.id,
    remove: true,
  }),
);

for (const [name, intent] of Object.entries(intents)) {
  test(`${name}: two taps in one task and one more while it is on its way send one request`, async ({
    page,
    context,
    appUrl,
    standInUrl,
  }) => {
    test.setTimeout(90_000);
    await context.grantPermissions(["microphone"]);
    if (intent.at !== undefined) await page.clock.setSystemTime(new Date(intent.at));
    const target = await intent.reach(page, standInUrl, appUrl);
    await expect(target).toBeVisible();

    const held: Route[] = [];
    await page.route(
      (url) => intent.path.test(url.pathname),
      async (route) => {
        if (route.request().method() !== intent.method) return route.fallback();
        held.push(route);
      },
    );
    // Two clicks in one task: nothing has rendered in between.
    await target.evaluate((element: HTMLElement) => {
      element.click();
      element.click();
    });
    await expect.poll(() => held.length).toBe(1);
    // A third tap while the request is on its way (the control may be gone or disabled by now).
    await target.click({ timeout: 1_000, force: true }).catch(() => undefined);
    // a moment, and still the one request
    await page.waitForTimeout(500);
    expect(held).toHaveLength(1);
    const [route] = held;
    if (intent.passes === true) await route?.continue();
    else await route?.abort("failed");
    await intent.settled(page);
    expect(held).toHaveLength(1);
  });
}
