import type { Page } from "@playwright/test";
import { botActionHintFrame, composerBotHints } from "../stand_in/seed_composer";
import { expect, test } from "./support/fixtures";
import { openRoomByTitle } from "./support/room_by_title";
import { closeRoomAnnouncementIfShown, signInAs } from "./support/sign_in";

// An account no other browser test signs in with, so the requests it makes are its own.
const account = { email: "composer-manager@zelvan.test", password: "composerpass" };
const roomId = "composer-composer-room";

/**
 * The part of a recorded request that the first test reads. The body stays unknown because its
 * shape depends on the path; it is cast only after filtering.
 */
interface Seen {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
}

async function requestsSeen(standInUrl: string): Promise<Seen[]> {
  const res = await fetch(new URL("__control/requests", standInUrl));
  return ((await res.json()) as { requests: Seen[] }).requests;
}

/** The texts sent into the room since the stand-in had seen `since` requests (a retry's own). */
async function sentTexts(standInUrl: string, since: number): Promise<unknown[]> {
  // Relies on the record being in order and only growing: with since = 12, the first 12 entries
  // are skipped. The path is filtered before the cast, and the room after it, since roomId is a
  // field of the body.
  return (await requestsSeen(standInUrl))
    .slice(since)
    .filter((r) => r.method === "POST" && r.path === "/message/send-message")
    .map((r) => r.body as { roomId: string; message: string; userMentionsV2: unknown })
    .filter((b) => b.roomId === roomId)
    .map((b) => ({ message: b.message, userMentionsV2: b.userMentionsV2 }));
}

/**
 * Waits for a message of the room, so typing starts only once its content is on screen.
 */
async function enterComposerRoom(page: Page): Promise<void> {
  await page.getByRole("navigation").getByRole("button", { name: "群組" }).click();
  await openRoomByTitle(page, { title: "指令練習房", id: roomId });
  await expect(page.getByText("大家好，我是 Amy")).toBeVisible();
}

test("the room's input bar: a mention, a spoiler sent with Enter, a target command and the + panel", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  // Counted before sign-in, so everything this run sends lies after the mark.
  const since = (await requestsSeen(standInUrl)).length;
  await signInAs(page, appUrl, account.email, account.password);

  // Enter sends once the setting is on.
  await page.getByRole("navigation").getByRole("button", { name: "設定" }).click();
  await page.getByText("私訊設定").click();
  const sendWithEnter = page.getByRole("switch", { name: "按 Enter 發送訊息" });
  await sendWithEnter.click();
  await expect(sendWithEnter).toBeChecked();
  await page.goBack();
  await enterComposerRoom(page);

  const field = page.getByRole("textbox", { name: "訊息" });
  await field.click();
  // Typed key by key instead of filled in one go, so the suggestions react as they would to a
  // user. The lower-case "am" must find Amy.
  await page.keyboard.type("hi @am");
  await page.getByTestId("mention-suggestions").getByText("Amy", { exact: true }).click();
  await expect(field).toHaveValue("hi @Amy ");
  await page.keyboard.type("secret");
  // Six steps to the left select exactly the six letters of "secret", and a selection is what
  // brings up the bar with the spoiler button.
  for (let i = 0; i < 6; i++) await page.keyboard.press("Shift+ArrowLeft");
  await page.getByTestId("selection-bar").getByRole("button", { name: "劇透" }).click();
  await expect(field).toHaveValue("hi @Amy ||secret||");
  await page.keyboard.press("Enter");
  await expect(field).toHaveValue("");
  await expect
    .poll(() => sentTexts(standInUrl, since))
    .toEqual([
      {
        message: "hi @Amy ||secret||",
        userMentionsV2: [{ id: "composer-amy", name: "Amy", start: 3, end: 7 }],
      },
    ]);

  // A command that needs a target asks for the player and leaves the command ready to send.
  await page.keyboard.type("/");
  const panel = page.getByTestId("command-panel");
  await expect(panel.getByTestId("command-count")).toHaveText("3");
  await panel.getByRole("button", { name: "/kick" }).click();
  const sheet = page.getByTestId("command-target-sheet");
  await expect(sheet.getByText("選擇目標玩家")).toBeVisible();
  await sheet.getByText("Amy", { exact: true }).click();
  // The command is only written, not sent: the target appears as a mention followed by a space.
  await expect(field).toHaveValue("/kick @Amy ");

  // The + panel of this room: a poll, no colour race.
  await page.getByRole("button", { name: "附件" }).click();
  const entries = page.getByTestId("attachment-sheet");
  await expect(entries.getByRole("button", { name: "投票" })).toBeVisible();
  await expect(entries.getByRole("button", { name: "鬥地主" })).toBeVisible();
  await expect(entries.getByRole("button", { name: "色彩對戰" })).toHaveCount(0);
});

test("a bot hint pushed in the bot's room shows its actions to the named user; a tap writes the command", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  // The id must belong to the account signed in here, because the hint is addressed to it and the
  // push selects the socket by it.
  const boss = { email: "composer-boss@zelvan.test", password: "composerpass", id: "composer-boss" };
  const lobby = "6650b2e0a1c3d5e7f9a20001";
  await signInAs(page, appUrl, boss.email, boss.password);
  await page.getByTestId("room-card").filter({ hasText: "岫岫大廳" }).click();
  await expect(page).toHaveURL(new RegExp(`/groups/${lobby}$`));
  await closeRoomAnnouncementIfShown(page);

  const push = (frame: unknown) =>
    fetch(new URL("__control/sockets/push", standInUrl), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ room: lobby, userId: boss.id, frame }),
    });
  await expect
    .poll(
      async () =>
        (
          (await (await push(botActionHintFrame(composerBotHints.forUser(boss.id)))).json()) as {
            sent: number;
          }
        ).sent,
    )
    .toBeGreaterThan(0);
  const strip = page.getByTestId("bot-action-strip");
  await expect(strip.getByText("決鬥時間")).toBeVisible();
  await strip.getByRole("button", { name: "挑戰" }).click();
  await page.getByTestId("command-target-sheet").getByText("Amy", { exact: true }).click();
  await expect(page.getByRole("textbox", { name: "訊息" })).toHaveValue("/duel @Amy ");

  // Seven actions: six are kept.
  await push(botActionHintFrame(composerBotHints.seven(), "composer-hint-7"));
  await expect(strip.getByRole("button", { name: /^動作/ })).toHaveCount(6);
  await strip.getByRole("button", { name: "關閉操作" }).click();
  await expect(strip).toHaveCount(0);
});

test("色彩對戰 from the + panel: a signed join, the queuing strip, then the match opens the race", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  const admin = { email: "composer-admin@zelvan.test", password: "composerpass" };
  const raceRoom = "66a0c0de0000000000000c01";
  await signInAs(page, appUrl, admin.email, admin.password);
  await openRoomByTitle(page, { title: "色彩對戰房", id: raceRoom });
  await closeRoomAnnouncementIfShown(page);

  // The match is pushed a moment after the join; hold the join's reply so the queuing strip shows.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Must be set before the race is tapped, or the join would pass unheld.
  await page.route("**/color-rush/queue", async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole("button", { name: "附件" }).click();
  const entries = page.getByTestId("attachment-sheet");
  for (const label of ["廣播", "Emoji魔法", "色彩對戰"]) {
    await expect(entries.getByRole("button", { name: label })).toBeVisible();
  }
  await expect(entries.getByRole("button", { name: "像素鳥" })).toHaveCount(0);
  await entries.getByRole("button", { name: "色彩對戰" }).click();
  await expect(page.getByText("正在配對色彩對戰對手...")).toBeVisible();
  // Let go only after the queuing strip has been seen; the match may then move the page to the
  // race.
  release();
  await expect(page).toHaveURL(/\/color-rush$/);
  const res = await fetch(new URL("__control/requests", standInUrl));
  const { requests } = (await res.json()) as { requests: { method: string; path: string; status: number }[] };
  // The record can hold joins from earlier runs, so the check asks for at least one accepted join
  // and not for an exact list.
  expect(
    requests.filter((r) => r.method === "POST" && r.path === "/color-rush/queue").map((r) => r.status),
  ).toContain(200);
});
