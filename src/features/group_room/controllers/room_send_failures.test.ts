import { afterEach, describe, expect, it, vi } from "vitest";
import { historyIds, historyMessageId } from "../../../../stand_in/seed_history_rooms";
import { signInToken, withStandIn } from "../../../../stand_in/test_helper";
import type { TextMessageData } from "../../../models/message_payloads.ts";
import { apiBaseUrlProvider } from "../../../network/api_client.ts";
import { createFakePlatform } from "../../../platform/platform.ts";
import { platformProvider } from "../../../platform/platform_provider.ts";
import { MemorySecureStorage } from "../../../platform/secure_storage.ts";
import { ProviderContainer } from "../../../state/index.ts";
import { ChatScrollController } from "../../../ui_kit/lists/chat_scroll_controller.ts";
import { groupMessageListProvider, groupMessageListScrollProvider } from "../../chat/index.ts";
import { profileProvider } from "../../profile/index.ts";
import { demoUser, signedInOverrides } from "../room_test_support.ts";
import { decodeRoomSocketEvent } from "../services/room_socket_decoder.ts";

const standIn = withStandIn();
const roomId = historyIds.history;

// Fake timers are set in one test only; restoring them here covers the case where that test fails
// halfway.
afterEach(() => {
  vi.useRealTimers();
});

/** A room list over the app's own API client, signed in to the stand-in as the demo account. */
async function room() {
  const token = await signInToken(standIn(), "demo@zelvan.test", "demo1234");
  // The frame hook drops its callback, so work put off to the next frame does not run in these
  // tests.
  const scroll = new ChatScrollController({ log: () => {}, afterNextFrame: () => {} });
  const container = new ProviderContainer({
    overrides: signedInOverrides({
      overrides: [
        platformProvider.overrideWithValue(
          createFakePlatform({ secureStorage: new MemorySecureStorage({ TOKEN: token }) }),
        ),
        apiBaseUrlProvider.overrideWithValue(standIn().url),
        groupMessageListScrollProvider.overrideWithValue(scroll),
      ],
    }),
  });
  const list = container.listen(groupMessageListProvider, () => {});
  const notifier = () => container.read(groupMessageListProvider.notifier);
  // Refused requests are recorded too, so the length counts attempts, not deliveries.
  const sends = () =>
    standIn()
      .controls.requests()
      .filter((r) => r.path === "/message/send-message")
      .map((r) => r.body as { referenceId?: string; message?: string });
  const rows = () =>
    list
      .read()
      .toArray()
      .map((m) => [(m.data as TextMessageData).message, m.messageStatus.name]);
  return { container, notifier, sends, rows, list: () => list.read() };
}

/**
 * Waits by setImmediate, which stays real while setTimeout is faked, so network work can go on
 * between checks. It gives up after 500 turns, and the final expect then fails the test instead of
 * letting it hang.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !check(); i++) await new Promise((r) => setImmediate(r));
  expect(check()).toBe(true);
}

describe("a room send that does not go through", () => {
  it("a refused send (404) shows its row failed with its text, and the failure is passed on", async () => {
    const r = await room();
    standIn().controls.scriptReplies({ path: "/message/send-message", status: 404 });
    await expect(r.notifier().sendText("你好嗎", null, roomId)).rejects.toThrow("404");
    expect(r.rows()).toEqual([["你好嗎", "failed"]]);
  });

  it("a send the server never answers fails after 30 s, not before", async () => {
    const r = await room();
    standIn().controls.holdRoute("/message/send-message", "POST");
    // Faked only after sign-in, and only these two functions: the request still has to travel to
    // the server over real I/O, and the wait below needs setImmediate.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const sent = r.notifier().sendText("在嗎", null, roomId);
    // The handler is attached before the clock moves, because the rejection comes while the timers
    // advance and would otherwise be reported as unhandled.
    const outcome = sent.catch((error: unknown) => error);
    await until(() => r.sends().length === 1);
    // 29,999 ms leaves the row sending; the 1 ms added below makes 30,000 and fails it, which pins
    // the limit from both sides.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(r.rows()).toEqual([["在嗎", "sending"]]);
    await vi.advanceTimersByTimeAsync(1);
    expect(String(await outcome)).toContain("timeout");
    expect(r.rows()).toEqual([["在嗎", "failed"]]);
  });

  it("keeps the failed row through a reconnect's full list and a new older page", async () => {
    const r = await room();
    standIn().controls.scriptReplies({ path: "/message/send-message", status: 500 });
    await r
      .notifier()
      .sendText("別丟掉我", null, roomId)
      .catch(() => {});
    // These copies carry no reference id and no status, yet a message from the server lists as
    // delivered.
    const serverCopy = (n: number) => ({
      id: historyMessageId(roomId, n),
      roomId,
      type: "TEXT_MESSAGE",
      createdAt: "2026-12-31T10:00:00.000Z",
      data: { message: `第${n}則` },
    });
    // The full list names only 299 and 298. A failed row is unknown to the server, so it has to be
    // carried over and stay on top, not be replaced with the rest.
    decodeRoomSocketEvent(
      r.container,
      JSON.stringify({ type: "INITIAL_MESSAGES", data: { messages: [serverCopy(299), serverCopy(298)] } }),
      roomId,
    );
    expect(r.rows()).toEqual([
      ["別丟掉我", "failed"],
      ["第299則", "delivered"],
      ["第298則", "delivered"],
    ]);
    await r.notifier().loadOlderMessages(roomId);
    // More than the three rows above proves that an older page was really added, so the check on
    // the first row means something.
    expect(r.list().length).toBeGreaterThan(3);
    expect(r.rows()[0]).toEqual(["別丟掉我", "failed"]);
  });

  it("a retry sends the same message again under the same reference id and ends delivered", async () => {
    const r = await room();
    standIn().controls.scriptReplies({ path: "/message/send-message", status: 404 });
    await r
      .notifier()
      .sendText("再試一次", null, roomId)
      .catch(() => {});
    const localId = r.list().at(0)?.id ?? "";
    // Not awaited yet: the row must already read sending when the call returns, before any reply.
    const retry = r.notifier().retrySend(localId);
    expect(r.rows()).toEqual([["再試一次", "sending"]]);
    await retry;
    expect(r.rows()).toEqual([["再試一次", "delivered"]]);
    // The refused attempt and the retry are both recorded, in that order, so the two reference ids
    // can be compared.
    const [first, second] = r.sends();
    expect(second?.message).toBe("再試一次");
    expect(second?.referenceId).toBe(first?.referenceId);
  });

  it.each(["reset", "garbled"])(
    "a send whose reply is lost (%s) is the message a reconnect's full list holds: one row, delivered, not sent again",
    async (how) => {
      const r = await room();
      // With times set to 1, only the first send loses its reply. The server still takes the
      // message, which is why the list sent on reconnect can hold it.
      const lose = await fetch(new URL("__control/lose", standIn().url), {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ path: "/message/send-message", how, times: 1 }),
      });
      expect(lose.status).toBe(200);
      await expect(r.notifier().sendText("只要一則", null, roomId)).rejects.toThrow();
      expect(r.rows()).toEqual([["只要一則", "failed"]]);
      // Both ids are read before the socket list arrives, because the row then takes the server's
      // id and the local one can't be read from it any more.
      const localId = r.list().at(0)?.id ?? "";
      const referenceId = r.list().at(0)?.referenceId;
      decodeRoomSocketEvent(
        r.container,
        JSON.stringify({
          type: "INITIAL_MESSAGES",
          data: {
            messages: [
              {
                id: "m-held",
                referenceId,
                roomId,
                type: "TEXT_MESSAGE",
                createdAt: "2026-12-31T10:00:00.000Z",
                data: { message: "只要一則", profile: demoUser.toJson() },
              },
            ],
          },
        }),
        roomId,
      );
      expect(r.rows()).toEqual([["只要一則", "delivered"]]);
      expect(r.list().at(0)?.id).toBe("m-held");
      // Retrying by the old local id resolves without a second request: the message is already
      // delivered under another id.
      await r.notifier().retrySend(localId);
      expect(r.sends()).toHaveLength(1);
    },
  );

  it("an own message from the socket with the reference id of a send still out is that send, delivered", async () => {
    const r = await room();
    // The 300 ms delay leaves time for the echoes to arrive before the 500 does.
    standIn().controls.scriptReplies({ path: "/message/send-message", status: 500, delayMs: 300 });
    await r.container.read(profileProvider.future);
    const sent = r.notifier().sendText("先到的回音", null, roomId);
    const referenceId = r.list().at(0)?.referenceId;
    expect(referenceId).toEqual(expect.any(String));
    const echo = (id: string, ref: string | null | undefined) =>
      JSON.stringify({
        id,
        referenceId: ref,
        roomId,
        type: "TEXT_MESSAGE",
        createdAt: "2026-12-31T10:00:00.000Z",
        data: { message: "先到的回音", profile: demoUser.toJson() },
      });
    // another own message (sent elsewhere) is not this send
    decodeRoomSocketEvent(r.container, echo("m-other", "another-reference"), roomId);
    decodeRoomSocketEvent(r.container, echo("m-echo", referenceId), roomId);
    // One row after two echoes: "m-other" added none of its own, and the id below shows that the
    // matching reference id settled the send.
    expect(r.rows()).toEqual([["先到的回音", "delivered"]]);
    expect(r.list().at(0)?.id).toBe("m-echo");
    // the reply that never comes is no failure: the message is in the room
    await sent;
    expect(r.rows()).toEqual([["先到的回音", "delivered"]]);
  });

  it("a retry of a row that is not failed sends nothing", async () => {
    const r = await room();
    // Awaited, so the row is delivered before its retry is asked for; the one request counted
    // below is this send.
    await r.notifier().sendText("已送達", null, roomId);
    await r.notifier().retrySend(r.list().at(0)?.id ?? "");
    expect(r.sends()).toHaveLength(1);
  });
});
