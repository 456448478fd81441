import { randomBytes } from "node:crypto";
import type { Page } from "@playwright/test";
import type { RoomStateSnapshot } from "../src/app/e2e_probe";
import { defaultSeed, demoAccount, seedRoomIds } from "../stand_in/seed";
import type { SocketStats } from "../stand_in/socket_server";
import { expect, test } from "./support/fixtures";
import { pushedTextMessage } from "./support/room_frames";
import { signInAsDemo } from "./support/sign_in";

const lobby = seedRoomIds.lobby;

/**
 * Runs in the page and returns a copy of the state. It gives null while there is no probe or no
 * state, so a poll keeps trying instead of failing on a missing object.
 */
function roomState(page: Page): Promise<RoomStateSnapshot | null> {
  return page.evaluate(() => window.__zelvanProbe?.roomState() ?? null);
}

test("a message pushed on the room socket reaches the room's chat state", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  const consoleLines: string[] = [];
  page.on("console", (message) => consoleLines.push(message.text()));
  const signInReply = page.waitForResponse(
    (r) => new URL(r.url()).pathname.endsWith("/auth/signin") && r.status() === 201,
  );

  await signInAsDemo(page, new URL("?e2e-probe", appUrl).toString());
  const { token } = (await (await signInReply).json()) as { token: string };
  // Every string contains the empty string, so the token checks at the end mean something only for
  // a non-empty token.
  expect(token.length).toBeGreaterThan(0);

  // The optional call below would silently do nothing without a probe, and no room would be
  // watched.
  await page.waitForFunction(() => window.__zelvanProbe !== undefined);
  await page.evaluate((roomId) => window.__zelvanProbe?.watchRoom(roomId), lobby);

  // The socket opens with the room's history and online count.
  await expect.poll(() => roomState(page)).toMatchObject({ connected: true });
  const initial = await roomState(page);
  expect(initial?.messages.map((m) => m.text)).toEqual(
    expect.arrayContaining(["大家午安～", "午安，今天也請多多指教。"]),
  );
  const seededLobby = defaultSeed().rooms.find((r) => r.id === lobby);
  expect(initial?.onlineCount).toBe(seededLobby?.onlineUsersCount ?? 0);

  // Other pages may watch the same room at once: the message is told apart by its own id and text.
  const serial = randomBytes(3).toString("hex");
  // 18 fixed hex digits and 6 random ones make a 24-digit id that differs from run to run.
  const id = `6650f9a0b1c2d3e4f5${serial}`;
  const text = `剛剛推送的新訊息 ${serial}`;
  const push = await page.request.post(new URL("__control/sockets/push", standInUrl).toString(), {
    data: { room: lobby, userId: demoAccount.userId, frame: pushedTextMessage(lobby, id, text, standInUrl) },
  });
  expect(push.ok()).toBe(true);
  const { sent } = (await push.json()) as { sent: number };
  expect(sent).toBeGreaterThanOrEqual(1);

  // The pushed message is in the list, above the history it came after.
  await expect
    .poll(async () => (await roomState(page))?.messages.find((m) => m.id === id))
    .toEqual({ id, type: "TEXT_MESSAGE", text });
  const after = await roomState(page);
  expect(after?.connected).toBe(true);
  const ids = after?.messages.map((m) => m.id) ?? [];
  const seededIds = new Set(initial?.messages.map((m) => m.id));
  // The list runs from newest to oldest, so the new message needs the smaller index, such as 0
  // against 1. If no message of the first snapshot is left, findIndex gives -1 and there is no
  // order to compare.
  const firstSeeded = ids.findIndex((m) => seededIds.has(m));
  if (firstSeeded !== -1) expect(ids.indexOf(id)).toBeLessThan(firstSeeded);

  const stats = await page.request.get(new URL("__control/sockets/stats", standInUrl).toString());
  const { connections } = (await stats.json()) as SocketStats;
  const mine = connections.filter((c) => c.room === lobby && c.userId === demoAccount.userId);
  expect(mine.length).toBeGreaterThan(0);
  for (const c of mine) {
    expect(c.appVersion).toBe("18");
    expect(c.target).not.toContain(token);
  }

  // Comparing the matching lines with an empty list, not just their number, makes a failure show
  // them.
  expect(consoleLines.filter((line) => line.includes(token))).toEqual([]);
});
