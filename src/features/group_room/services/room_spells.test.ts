/*
 * Runs the room spell handlers with a real repository signed in to the test server, and checks the
 * requests that arrive there, the snack texts and the state of the dialog. A test may first script
 * the server's reply for a path, then casts the spell and reads back the server's request log. The
 * dialog is a small in-memory control, so the busy guard works on real state and each close leaves
 * a trace.
 */
import axios from "axios";
import { describe, expect, it } from "vitest";
import type { StandIn } from "../../../../stand_in/server";
import { signInToken, withStandIn } from "../../../../stand_in/test_helper";
import { recordSnackMessages } from "../../../navigation/snack_test_support";
import { RoomRepository } from "../repositories/room_repository";
import { confirmRoomPoison, confirmTimeStopMagic, type SpellDialogControl } from "./room_spells";

const standIn = withStandIn();

async function staffRepository(s: StandIn): Promise<RoomRepository> {
  const token = await signInToken(s, "staff@zelvan.test", "staff1234");
  return new RoomRepository(axios.create({ baseURL: s.url, headers: { Authorization: `Bearer ${token}` } }));
}

/**
 * Each close appends an entry, so `closed` tells no close, one close and a double close apart.
 * `mounted` stays fixed for the dialog's life, and `busy()` reads the flag as the handler last
 * left it.
 */
function dialog(mounted = true) {
  const closed: number[] = [];
  let busy = false;
  const control: SpellDialogControl = {
    isBusy: () => busy,
    setBusy: (value) => {
      busy = value;
    },
    isMounted: () => mounted,
    close: () => void closed.push(1),
  };
  return { control, closed, busy: () => busy };
}

/**
 * Must be awaited before the spell is cast, or the request could reach the server ahead of its
 * scripted reply.
 */
async function script(path: string, status: number, body: unknown): Promise<void> {
  await fetch(new URL("__control/replies", standIn().url), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ path, status, body }),
  });
}

/**
 * Filtering by path keeps other requests, such as the sign-in, out of the comparison.
 */
async function sent(path: string): Promise<unknown[]> {
  const log = (await (await fetch(new URL("__control/requests", standIn().url))).json()) as {
    requests: { method: string; path: string; body: unknown }[];
  };
  return log.requests.filter((r) => r.path === path).map((r) => [r.method, r.body]);
}

const shown = recordSnackMessages();

describe("room spells", () => {
  it.each([
    ["poison", "已對全房下毒"],
    ["unpoison", "已為全房解毒"],
  ] as const)("%s: one POST under the busy guard, then the dialog closes with %s", async (action, text) => {
    const repository = await staffRepository(standIn());
    const d = dialog();
    // The first call sets the busy flag before its first await, so the second finds it set and
    // returns without sending. Hence one POST, one close and one notice.
    await Promise.all([
      confirmRoomPoison(repository, d.control, "room-1", action),
      confirmRoomPoison(repository, d.control, "room-1", action),
    ]);
    expect(await sent("/admin/rooms/poison")).toEqual([["POST", { roomId: "room-1", action }]]);
    expect(d.closed).toEqual([1]);
    expect(shown()).toEqual([{ text, durationMs: 4000 }]);
  });

  it.each([
    [{ message: "X" }, "X"],
    ["not an object", "操作失敗，請稍後再試"],
    [{ message: 5 }, "操作失敗，請稍後再試"],
  ])("a refused poison replying %j says %s and stays open", async (body, text) => {
    await script("/admin/rooms/poison", 400, body);
    const d = dialog();
    await confirmRoomPoison(await staffRepository(standIn()), d.control, "room-1", "poison");
    expect(shown()).toEqual([{ text, durationMs: 4000 }]);
    // The dialog must be free again as well as open, since a flag left set would make the retry
    // return at once.
    expect([d.closed, d.busy()]).toEqual([[], false]);
  });

  it("sends the time-stop spell with the spared characters sorted", async () => {
    const d = dialog();
    await confirmTimeStopMagic(await staffRepository(standIn()), d.control, "room-1", true, [
      "rex",
      "cow",
      "kfc",
    ]);
    // The choice goes in as rex, cow, kfc and must arrive as cow, kfc, rex.
    expect(await sent("/admin/rooms/time-stop-magic")).toEqual([
      ["POST", { roomId: "room-1", enabled: true, ignoreCharacters: ["cow", "kfc", "rex"] }],
    ]);
    expect(shown()).toEqual([{ text: "時間魔法設定已更新", durationMs: 4000 }]);
  });

  it.each([
    [{ message: "魔法冷卻中" }, "魔法冷卻中"],
    [[1, 2], "時間魔法設定失敗，請稍後再試"],
  ])("a refused time-stop spell replying %j says %s", async (body, text) => {
    await script("/admin/rooms/time-stop-magic", 409, body);
    const d = dialog();
    await confirmTimeStopMagic(await staffRepository(standIn()), d.control, "room-1", false, []);
    expect(shown()).toEqual([{ text, durationMs: 4000 }]);
    expect(d.busy()).toBe(false);
  });

  it("says nothing once the dialog is gone", async () => {
    await script("/admin/rooms/poison", 400, { message: "X" });
    // The same refusal shows "X" for a mounted dialog; here `isMounted` answers false, so the
    // failure ends silently.
    await confirmRoomPoison(await staffRepository(standIn()), dialog(false).control, "room-1", "poison");
    expect(shown()).toEqual([]);
  });
});
