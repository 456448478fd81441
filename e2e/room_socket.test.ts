import type { Page } from "@playwright/test";
import type { RoomStateSnapshot } from "../src/app/e2e_probe";
import { presentRoomMessage } from "../stand_in/chat_store";
import { defaultSeed, demoAccount, seedRoomIds, seedUserIds } from "../stand_in/seed";
import type { SocketStats } from "../stand_in/socket_server";
import { expect, test } from "./support/fixtures";
import { signInAsDemo } from "./support/sign_in";

const lobby = seedRoomIds.lobby;

function roomState(page: Page): Promise<RoomStateSnapshot | null> {
  return page.evaluate(() => window.__zelvanProbe?.roomState() ?? null);
}

/** A text message from another member, in the form the platform pushes on a room socket. */
function pushedTextMessage(id: string, text: string, standInUrl: string): Record<string, unknown> {
  const accounts = defaultSeed().accounts;
  return presentRoomMessage(
    {
      id,
      roomId: lobby,
      senderId: seedUserIds.friend,
      type: "TEXT_MESSAGE",
      message: text,
      createdAt: new Date().toISOString(),
    },
    (userId) => accounts.find((a) => a.user.id === userId),
    standInUrl,
  );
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
  expect(token.length).toBeGreaterThan(0);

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

  const id = "6650f9a0b1c2d3e4f5a60001";
  const text = "剛剛推送的新訊息";
  const push = await page.request.post(new URL("__control/sockets/push", standInUrl).toString(), {
    data: { room: lobby, userId: demoAccount.userId, frame: pushedTextMessage(id, text, standInUrl) },
  });
  expect(push.ok()).toBe(true);
  expect(await push.json()).toEqual({ sent: 1 });

  // The newest message is the pushed one; the history is still below it.
  await expect
    .poll(async () => (await roomState(page))?.messages[0])
    .toEqual({ id, type: "TEXT_MESSAGE", text });
  const after = await roomState(page);
  expect(after?.connected).toBe(true);
  expect(after?.messages.slice(1)).toEqual(initial?.messages.slice(0, 4));

  const stats = await page.request.get(new URL("__control/sockets/stats", standInUrl).toString());
  const { connections } = (await stats.json()) as SocketStats;
  const mine = connections.filter((c) => c.room === lobby && c.userId === demoAccount.userId);
  expect(mine.length).toBeGreaterThan(0);
  for (const c of mine) {
    expect(c.appVersion).toBe("18");
    expect(c.target).not.toContain(token);
  }

  expect(consoleLines.filter((line) => line.includes(token))).toEqual([]);
});
