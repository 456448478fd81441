import { afterEach, describe, expect, it, vi } from "vitest";
import { withStandIn } from "../../../../stand_in/test_helper.ts";
import type { TextMessageData } from "../../../models/message_payloads.ts";
import { profileProvider } from "../../profile/index.ts";
import { signedInContainer } from "../../testing/stand_in_session.ts";
import { decodeConversationSocketEvent } from "../services/conversation_socket_decoder.ts";
import { privateMessageListProvider } from "./private_message_list_notifier.ts";

const standIn = withStandIn();
const friend = "6650a1f0c2e4b7a9d3f10003";
const sendPath = "/conversation/send-message";

afterEach(() => {
  // Runs after a failed test too, so faked timers cannot leak into the next one.
  vi.useRealTimers();
});

async function conversation() {
  const container = await signedInContainer(standIn());
  container.listen(profileProvider, () => {});
  await container.read(profileProvider.future);
  container.listen(privateMessageListProvider(friend), () => {});
  const notifier = container.read(privateMessageListProvider(friend).notifier);
  const rows = () =>
    container
      .read(privateMessageListProvider(friend))
      .toArray()
      .map((m) => [(m.data as TextMessageData).message, m.status.name]);
  const sends = () =>
    standIn()
      .controls.requests()
      .filter((r) => r.path === sendPath)
      .map((r) => r.body as { referenceId?: string; message?: string });
  return { container, notifier, rows, sends };
}

async function until(check: () => boolean): Promise<void> {
  // Waits by `setImmediate`, which stays real when the timeout test fakes `setTimeout`. It gives
  // up after 500 turns, and the check below then fails the test instead of hanging it.
  for (let i = 0; i < 500 && !check(); i++) await new Promise((r) => setImmediate(r));
  expect(check()).toBe(true);
}

describe("a private send that does not go through", () => {
  it("a refused send (404) shows its row failed with its text, and the failure is passed on", async () => {
    const c = await conversation();
    standIn().controls.scriptReplies({ path: sendPath, status: 404 });
    // The send both marks its row failed and rejects, so the caller learns of the failure as well.
    await expect(c.notifier.sendText("收到嗎", friend)).rejects.toThrow("404");
    expect(c.rows()).toEqual([["收到嗎", "failed"]]);
  });

  it("a send the server never answers fails after 30 s, not before", async () => {
    const c = await conversation();
    standIn().controls.holdRoute(sendPath);
    // Must come before the send, or its timeout would be set on the real clock and the steps below
    // would not move it.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // The handler is attached at once because the rejection happens while the clock is being
    // advanced, before `outcome` is awaited.
    const outcome = c.notifier.sendText("在嗎", friend).catch((error: unknown) => error);
    await until(() => c.sends().length === 1);
    // One millisecond short of the limit the row is still sending; the next step reaches 30,000 ms
    // and fails it.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(c.rows()).toEqual([["在嗎", "sending"]]);
    await vi.advanceTimersByTimeAsync(1);
    expect(String(await outcome)).toContain("timeout");
    expect(c.rows()).toEqual([["在嗎", "failed"]]);
  });

  it("keeps the failed row through the socket's full list after a reconnect, then a retry delivers it", async () => {
    const c = await conversation();
    standIn().controls.scriptReplies({ path: sendPath, status: 500 });
    await c.notifier.sendText("別丟掉我", friend).catch(() => {});
    const peerText = (id: string, text: string) => ({
      id,
      conversationShortId: "c1",
      from: friend,
      to: "me",
      type: "TEXT_MESSAGE",
      createdAt: "2026-12-31T10:00:00.000Z",
      data: { message: text },
    });
    decodeConversationSocketEvent(
      c.container,
      JSON.stringify({
        type: "INITIAL_CONVERSATION",
        data: { isBlocked: false, messages: [peerText("p2", "第二則"), peerText("p1", "第一則")] },
      }),
      friend,
    );
    // The full list does not contain the failed text, yet the row stays, above the server's
    // messages.
    expect(c.rows()).toEqual([
      ["別丟掉我", "failed"],
      ["第二則", "delivered"],
      ["第一則", "delivered"],
    ]);
    const localId = c.container.read(privateMessageListProvider(friend)).at(0)?.id ?? "";
    await c.notifier.retrySend(localId);
    expect(c.rows()[0]).toEqual(["別丟掉我", "delivered"]);
    const [first, second] = c.sends();
    expect(second?.message).toBe("別丟掉我");
    // Both requests carry the same reference id, so they name one message and not two.
    expect(second?.referenceId).toBe(first?.referenceId);
  });

  it.each([
    ["a reconnect's full list", "INITIAL_CONVERSATION"],
    ["the socket's echo", "CONVERSATION_TEXT_MESSAGE"],
  ])(
    "a send whose reply was lost is the message %s holds: one row, delivered, not sent again",
    async (_, type) => {
      const c = await conversation();
      const lose = await fetch(new URL("__control/lose", standIn().url), {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ path: sendPath, times: 1 }),
      });
      expect(lose.status).toBe(200);
      await expect(c.notifier.sendText("一則就好", friend)).rejects.toThrow();
      expect(c.rows()).toEqual([["一則就好", "failed"]]);
      const row = c.container.read(privateMessageListProvider(friend)).at(0);
      const held = {
        id: "p-held",
        referenceId: row?.referenceId,
        conversationShortId: "c1",
        from: row?.from,
        to: friend,
        type: "TEXT_MESSAGE",
        createdAt: "2026-12-31T10:00:00.000Z",
        data: { message: "一則就好" },
      };
      // A full list wraps its messages in `data`, while an echo is the message itself with the
      // event name as its type. `type` has to follow the spread, or `TEXT_MESSAGE` would win.
      const frame =
        type === "INITIAL_CONVERSATION"
          ? { type, data: { isBlocked: false, messages: [held] } }
          : { ...held, type };
      decodeConversationSocketEvent(c.container, JSON.stringify(frame), friend);
      expect(c.rows()).toEqual([["一則就好", "delivered"]]);
      expect(c.container.read(privateMessageListProvider(friend)).at(0)?.id).toBe("p-held");
      // Uses the old local id, which no longer has a row, so the retry sends nothing and the
      // request count stays at 1.
      await c.notifier.retrySend(row?.id ?? "");
      expect(c.sends()).toHaveLength(1);
    },
  );
});
