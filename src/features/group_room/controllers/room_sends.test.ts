import { AxiosError } from "axios";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { historyIds } from "../../../../stand_in/seed_history_rooms";
import { withStandIn } from "../../../../stand_in/test_helper";
import { GroupPollDuration } from "../../../models/enums/index.ts";
import { MessageStatus } from "../../../models/enums/message_enums.ts";
import { GroupMessage } from "../../../models/group_message.ts";
import { CreateGroupPollRequest } from "../../../models/group_poll.ts";
import {
  type PollMessageData,
  Reply,
  ReplyData,
  type SystemMessageData,
} from "../../../models/message_payloads.ts";
import { User } from "../../../models/user.ts";
import { setGlobalKey, snackMessengerKey } from "../../../navigation/navigator_keys.ts";
import { signedRequestHeaders } from "../../../network/request_signing.ts";
import { ProviderContainer } from "../../../state/index.ts";
import { ChatScrollController } from "../../../ui_kit/lists/chat_scroll_controller.ts";
import {
  envelopeGrabKey,
  envelopeSendKey,
  groupMessageListProvider,
  groupMessageListScrollProvider,
  groupMessageRepositoryProvider,
  groupMessagesLoadingProvider,
  redEnvelopeRequestsProvider,
  replyContentControllerProvider,
} from "../../chat/index.ts";
import { signedInAs } from "../../testing/signed_in_profile.ts";
import { standInOverrides } from "../room_stand_in_test_support.ts";
import { demoUser } from "../room_test_support.ts";
import { decodeRoomSocketEvent } from "../services/room_socket_decoder.ts";

const standIn = withStandIn();
const roomId = historyIds.history;
/**
 * Version 4 layout: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let snacks: string[] = [];
// The messenger key is module-wide state, so each test installs its own recorder and the hook
// below takes it away again. Only the text of a notice is kept, in the order shown.
beforeEach(() => {
  snacks = [];
  setGlobalKey(snackMessengerKey, { show: (m) => snacks.push(m.text) });
});
afterEach(() => setGlobalKey(snackMessengerKey, null));

async function room(user: User = demoUser, reset = true) {
  if (reset) standIn().controls.reset();
  const frames: (() => void)[] = [];
  const scroll = new ChatScrollController({ log: () => {}, afterNextFrame: (cb) => frames.push(cb) });
  const container = new ProviderContainer({
    overrides: [
      ...(await standInOverrides(standIn(), { user })),
      groupMessageListScrollProvider.overrideWithValue(scroll),
    ],
  });
  const list = container.listen(groupMessageListProvider, () => {});
  const notifier = () => container.read(groupMessageListProvider.notifier);
  const bodies = (path: string) =>
    standIn()
      .controls.requests()
      .filter((r) => r.path === path)
      .map((r) => r.body as Record<string, unknown>);
  return { container, scroll, frames, list: () => list.read(), notifier, bodies };
}

describe("sends against the stand-in", () => {
  it("a text without mentions sends both mention keys as null and ends delivered in one row", async () => {
    const r = await room();
    const sent = r.notifier().sendText("大家好", null, roomId);
    // Read before the await, so this is the optimistic row, present before the server has replied.
    expect(r.list().map((m) => [m.type, m.messageStatus])).toEqual([["TEXT_MESSAGE", MessageStatus.sending]]);
    await sent;
    const [body] = r.bodies("/message/send-message");
    // The mention keys must be present as null, while replyId must be absent altogether; the "in"
    // check tells an absent key from one holding null.
    expect([body?.userMentions, body?.userMentionsV2, "replyId" in (body ?? {})]).toEqual([
      null,
      null,
      false,
    ]);
    expect(r.list().map((m) => m.messageStatus)).toEqual([MessageStatus.delivered]);
    // A local id is digits only, so an id of another form shows that the row took over the
    // server's.
    expect(r.list().at(0)?.id).not.toMatch(/^\d+$/);
  });

  it("a reply sends the target's id and clears the target before the request", async () => {
    const r = await room();
    r.container
      .read(replyContentControllerProvider.notifier)
      .setReply(new Reply({ id: "quoted-1", type: "TEXT_MESSAGE", data: new ReplyData({ name: "小美" }) }));
    const sent = r.notifier().sendText("回你", null, roomId);
    // Checked before the await: the target is already cleared when the call returns, so a message
    // written next does not become a reply too. The id in the body below shows that it was taken
    // first.
    expect(r.container.read(replyContentControllerProvider)).toBeNull();
    await sent;
    expect(r.bodies("/message/send-message")[0]?.replyId).toBe("quoted-1");
  });

  it("two sends carry two fresh reference ids, each on its own optimistic copy", async () => {
    const r = await room();
    const a = r.notifier().sendText("一", null, roomId);
    const b = r.notifier().sendText("二", null, roomId);
    // Taken before either reply, so these ids come from the optimistic rows and not from server
    // copies.
    const optimistic = r.list().map((m) => m.referenceId);
    await Promise.all([a, b]);
    const sentIds = r.bodies("/message/send-message").map((body) => body.referenceId);
    expect(new Set(sentIds).size).toBe(2);
    for (const id of sentIds) expect(id).toMatch(uuid);
    // The list is newest first and the request log oldest first, so one side is reversed: rows for
    // 二, 一 match requests 一, 二.
    expect([...optimistic].reverse()).toEqual(sentIds);
  });

  it("an image goes as multipart fields in the server's order, the reply id last", async () => {
    const r = await room();
    r.container
      .read(replyContentControllerProvider.notifier)
      .setReply(new Reply({ id: "quoted-2", type: "TEXT_MESSAGE", data: null }));
    await r
      .notifier()
      .sendImage(
        { bytes: new Uint8Array([1, 2, 3]), fileName: "a.png", caption: "看", isInstantImage: false },
        roomId,
      );
    const uploads = await (await fetch(new URL("__control/history/uploads", standIn().url))).json();
    expect(uploads.uploads).toEqual([
      {
        path: "/message/send-image",
        fields: ["roomId", "referenceId", "caption", "isInstantImage", "userMentions", "medias", "replyId"],
      },
    ]);
  });

  it('a 403 "USER_IS_MUTED" adds the muted notice and turns the row failed', async () => {
    const r = await room();
    standIn().controls.scriptReplies({
      path: "/message/send-message",
      status: 403,
      body: { statusCode: 403, message: "USER_IS_MUTED" },
    });
    // The await itself is part of the check: a mute resolves, unlike the 500 in the next test,
    // because the notice in the room already tells the user.
    await r.notifier().sendText("說話", null, roomId);
    // Newest first, so the notice added after the refusal stands above the row it is about.
    const [notice, row] = r.list().toArray();
    expect((notice?.data as SystemMessageData | undefined)?.message).toBe("你被禁言中，無法傳送訊息。");
    expect(notice?.id).toMatch(/^system-\d+$/);
    expect(row?.messageStatus).toBe(MessageStatus.failed);
  });

  it("another refusal is passed on with the row failed", async () => {
    const r = await room();
    standIn().controls.scriptReplies({ path: "/message/send-message", status: 500 });
    await expect(r.notifier().sendText("說話", null, roomId)).rejects.toThrow();
    expect(r.list().map((m) => m.messageStatus)).toEqual([MessageStatus.failed]);
  });

  it("a red envelope goes signed for a highly active user and is refused before sending otherwise", async () => {
    // The level is given in upper case here and in lower case in later tests; both count as highly
    // active.
    const active = User.fromJson({ ...demoUser.toJson(), activity: { level: "HIGH" } } as never);
    const r = await room(active);
    await r.notifier().sendRedEnvelope(100, 3, "恭喜", roomId);
    // The second room keeps the log, so the single request found below covers both users and shows
    // that the quiet user's envelope never went out.
    const quiet = await room(demoUser, false);
    await quiet.notifier().sendRedEnvelope(100, 3, "恭喜", roomId);
    expect(snacks).toEqual(["紅包已送出", "僅限高活躍度用戶可發送或搶紅包"]);
    // one request, the signed one: the stand-in checked the signature over user, time and nonce
    const sent = standIn()
      .controls.requests()
      .filter((q) => q.path === "/message/red-envelope/send");
    // A millisecond timestamp has 13 digits, and the nonce is 16 characters long.
    expect(
      sent.map((q) => [q.status, q.headers["x-timestamp"]?.length, q.headers["x-nonce"]?.length]),
    ).toEqual([[200, 13, 16]]);
  });
});

describe("one red envelope per send", () => {
  it("a second send asked for while one is on its way sends nothing; the next one after the reply goes", async () => {
    const active = User.fromJson({ ...demoUser.toJson(), activity: { level: "HIGH" } } as never);
    const r = await room(active);
    // Both calls start before any reply, so the first must mark the send as under way before it
    // first waits. If it did so later, both would go out and the amounts would read 20, 20, 30.
    await Promise.all([
      r.notifier().sendRedEnvelope(20, 2, "一次", roomId),
      r.notifier().sendRedEnvelope(20, 2, "一次", roomId),
    ]);
    await r.notifier().sendRedEnvelope(30, 3, "再一次", roomId);
    const sent = standIn()
      .controls.requests()
      .filter((q) => q.path === "/message/red-envelope/send");
    expect(sent.map((q) => (q.body as { amount: number }).amount)).toEqual([20, 30]);
  });
});

describe("grabbing a red envelope against the stand-in", () => {
  it("goes signed, leaves the list alone and tells a refusal by its notice", async () => {
    const active = User.fromJson({ ...demoUser.toJson(), activity: { level: "high" } } as never);
    const r = await room(active);
    // Sent through the repository and not the notifier, so no "sent" notice is shown and the two
    // grab refusals are the only texts recorded.
    const sent = await r.container
      .read(groupMessageRepositoryProvider)
      .sendRedEnvelopeRequest(
        { roomId, amount: 20, count: 2, blessing: "恭喜" },
        signedRequestHeaders(active.id, Date.now()),
      );
    const envelopeId = String((sent as { envelopeId?: unknown }).envelopeId);
    await r.notifier().claimRedEnvelope(envelopeId, roomId);
    await r.notifier().claimRedEnvelope("no-such-envelope", roomId);
    expect(snacks).toEqual(["不能搶自己發的紅包", "紅包不存在或已過期"]);
    const claims = standIn()
      .controls.requests()
      .filter((q) => q.path === "/message/red-envelope/claim");
    expect(claims.map((q) => [q.body, q.headers["x-nonce"]?.length])).toEqual([
      [{ roomId, envelopeId }, 16],
      [{ roomId, envelopeId: "no-such-envelope" }, 16],
    ]);
    // Neither refusal leaves a row: the notices are their only trace.
    expect(r.list().toArray()).toEqual([]);
  });
});

/**
 * The text equals the id, and all messages share one creation time, so the time can't decide their
 * order.
 */
const text = (id: string) =>
  GroupMessage.fromJsonByType({
    id,
    roomId,
    type: "TEXT_MESSAGE",
    createdAt: "2025-03-01T00:00:00.000Z",
    messageStatus: "delivered",
    data: { message: id },
  });

/**
 * The content is a JSON string inside the message data, not a nested object; a check on it has to
 * parse it first.
 */
function envelope(action: string, id: string, content: Record<string, unknown>) {
  return GroupMessage.fromJsonByType({
    id,
    roomId,
    type: "SYSTEM_MESSAGE",
    createdAt: "2025-03-01T00:00:00.000Z",
    data: { message: "紅包", action, content: JSON.stringify(content) },
  });
}

/**
 * A room without a server. The repository has only the methods passed in, so a call to any other
 * throws, which shows a request the test did not expect.
 */
function localRoom(repository: Partial<Record<string, unknown>> = {}) {
  const frames: (() => void)[] = [];
  const scroll = new ChatScrollController({ log: () => {}, afterNextFrame: (cb) => frames.push(cb) });
  const container = new ProviderContainer({
    overrides: [
      groupMessageListScrollProvider.overrideWithValue(scroll),
      groupMessageRepositoryProvider.overrideWithValue(repository as never),
    ],
  });
  const list = container.listen(groupMessageListProvider, () => {});
  return {
    container,
    scroll,
    // Plays one frame. The queue is emptied before the callbacks run, so one that asks for another
    // frame waits for the next call instead of running in this one.
    frame: () => {
      for (const f of frames.splice(0)) f();
    },
    ids: () => list.read().map((m) => m.id),
    list: () => list.read(),
    notifier: () => container.read(groupMessageListProvider.notifier),
  };
}

describe("the list's own rules", () => {
  it("a confirmation whose row has left the list changes nothing", () => {
    const r = localRoom();
    r.notifier().setMessages([text("m2"), text("m1")]);
    const before = r.list();
    r.notifier().confirmSentMessage("1700000000000", text("server-1").toJson());
    // Compared by identity: the very same list object must remain, not an equal copy.
    expect(r.list()).toBe(before);
  });

  it('a claim with remainingCount "3" writes 3 into its own envelope only', () => {
    const r = localRoom();
    r.notifier().setMessages([
      envelope("RED_ENVELOPE_SEND", "s1", { envelopeId: "e1", remainingCount: 5 }),
      envelope("RED_ENVELOPE_SEND", "s2", { envelopeId: "e2", remainingCount: 5 }),
    ]);
    // The remaining count comes as the string "3" and must be stored as the number 3. Envelope e2
    // has the same starting count of 5, so a claim applied to the wrong envelope would show.
    r.notifier().insertMessage(
      envelope("RED_ENVELOPE_CLAIM", "c1", { envelopeId: "e1", remainingCount: "3" }),
    );
    const content = (id: string) =>
      JSON.parse(
        (
          r
            .list()
            .toArray()
            .find((m) => m.id === id)?.data as SystemMessageData | undefined
        )?.content ?? "",
      );
    expect([content("s1").remainingCount, content("s2").remainingCount]).toEqual([3, 5]);
  });

  // Sixty messages are a full page, so newer ones may follow and the history view stays: 60 plus
  // the one shown gives 61 rows. A page of 59 is short, which means the live end is reached and
  // the view is left.
  it.each([
    [60, true, 61],
    [59, false, 60],
  ])("a newer page of %d keeps the history view: %s", async (size, stays, rows) => {
    // Built newest first, as the server's pages are: for size 60 it runs from n60 down to n1,
    // directly above n0.
    const page = Array.from({ length: size }, (_, i) => text(`n${size - i}`).toJson());
    const r = localRoom({ fetchNewerMessages: async () => page });
    r.notifier().setMessages([text("live")]);
    r.notifier().enterHistoryView([text("n0")]);
    await r.notifier().loadNewerMessages(roomId);
    expect([r.scroll.isHistoryView, r.ids().length, r.ids()[0]]).toEqual([stays, rows, `n${size}`]);
    // Runs the queued frame callbacks before the flag is read.
    r.frame();
    expect(r.container.read(groupMessagesLoadingProvider).isLoadingNew).toBe(false);
  });

  it("a jump's page opens at its message: the view is told before the page shows, then scrolls there", async () => {
    const fetchOlderMessages = vi.fn(async () => [text("p0").toJson()]);
    const r = localRoom({
      fetchOlderMessages,
      fetchSurroundingMessages: async () => ({
        found: true,
        messages: ["p3", "p2", "p1"].map((id) => text(id).toJson()),
        targetIndex: 1,
      }),
    });
    r.notifier().setMessages([text("live")]);
    // Records the scroll target at each change of the list. One entry, already filled, proves that
    // the target was set before the page was shown; the other order would record null.
    const opening: unknown[] = [];
    r.container.listen(groupMessageListProvider, () => opening.push(r.scroll.openAt));
    await r.notifier().jumpToMessage("p2", roomId);
    // Index 1 is the place of p2 in p3, p2, p1, counted from zero.
    expect(opening).toEqual([{ messageId: "p2", index: 1 }]);
    expect([r.ids(), r.scroll.isHistoryView]).toEqual([["p3", "p2", "p1"], true]);
    // the view's edges while the page settles on its message are not the reader's
    await r.notifier().loadOlderMessages(roomId);
    expect(fetchOlderMessages).not.toHaveBeenCalled();
    // no view shows the page here: the scroll is tried after the frames it waits for a view
    for (let i = 0; i <= 10; i++) r.frame();
    expect(r.scroll.openAt).toBeNull();
  });

  it("a full list that arrives in the history view replaces the set-aside live list only", () => {
    const r = localRoom();
    r.notifier().setMessages([text("live-1")]);
    r.notifier().enterHistoryView([text("old-2"), text("old-1")]);
    // The shown rows must not move under someone reading history; the new list becomes visible
    // only when the live messages are restored, and live-1 is gone by then.
    r.notifier().setMessages([text("live-3"), text("live-2")]);
    expect(r.ids()).toEqual(["old-2", "old-1"]);
    r.notifier().restoreLiveMessages();
    expect(r.ids()).toEqual(["live-3", "live-2"]);
  });

  it("a failed older page clears its flag and is passed on; an unreadable page changes nothing shown", async () => {
    const failing = localRoom({
      fetchOlderMessages: async () => {
        throw new Error("offline");
      },
    });
    failing.notifier().setMessages([text("m1")]);
    // The error reaches the caller, yet the flag must be cleared as well: left set, it would say a
    // load is still running.
    await expect(failing.notifier().loadOlderMessages(roomId)).rejects.toThrow("offline");
    expect(failing.container.read(groupMessagesLoadingProvider).isLoadingPrevious).toBe(false);
    // Neither entry is a usable message: one has a number for an id and no other fields, the other
    // is a bare string. The load resolves and skips both.
    const unreadable = localRoom({ fetchOlderMessages: async () => [{ id: 7 }, "x"] });
    unreadable.notifier().setMessages([text("m1")]);
    await unreadable.notifier().loadOlderMessages(roomId);
    expect(unreadable.ids()).toEqual(["m1"]);
  });

  it("a refused delete puts the message back and says so", async () => {
    const r = localRoom({
      deleteMessage: async () => {
        throw new Error("refused");
      },
    });
    r.notifier().setMessages([text("m1")]);
    const before = r.list().at(0);
    // Resolves although the repository threw: the failure is told by a notice, not passed on. The
    // identity check below shows that the original message object returned to its place.
    await r.notifier().deleteMessage("m1");
    expect(r.list().at(0)).toBe(before);
    expect(snacks).toEqual(["操作失敗，請稍後再試"]);
  });

  it("a bad room_script still lists the messages and clears the loading flag", () => {
    const r = localRoom();
    // Switched on first, so that finding it off at the end shows the socket event cleared it.
    r.container.read(groupMessagesLoadingProvider.notifier).setLoading(true);
    // The script's points are a word where a number belongs. A script that can't be read must not
    // cost the room its messages.
    decodeRoomSocketEvent(
      r.container,
      JSON.stringify({
        type: "INITIAL_MESSAGES",
        data: { messages: [text("m1").toJson()], room_script: { id: "s1", points: "many" } },
      }),
      roomId,
    );
    expect([r.ids(), r.container.read(groupMessagesLoadingProvider).isLoading]).toEqual([["m1"], false]);
  });
});

describe("poll sends", () => {
  // Adding options is allowed in this base request on purpose, since the local copy and the
  // request body are expected to differ on it.
  const request = (over: Partial<ConstructorParameters<typeof CreateGroupPollRequest>[0]> = {}) =>
    new CreateGroupPollRequest({
      roomId,
      question: "晚餐吃什麼？",
      options: ["火鍋", "拉麵", "咖哩"],
      isAnonymous: true,
      allowsMultipleAnswers: false,
      allowsRevote: true,
      allowsAddOptions: true,
      duration: GroupPollDuration.sevenDays,
      replyId: null,
      ...over,
    });

  it("shows the local poll at once and ends with the server's copy in the same row", async () => {
    const r = await room();
    const sent = r.notifier().sendPoll(request(), roomId);
    const [local] = r.list().toArray();
    const poll = (local?.data as PollMessageData | undefined)?.poll;
    expect([local?.type, local?.messageStatus]).toEqual(["POLL_MESSAGE", MessageStatus.sending]);
    expect(local?.id).toMatch(/^\d+$/);
    expect(local?.referenceId).toMatch(uuid);
    // The local poll's ids derive from the row's own id: a row 1700000000000 holds
    // poll_1700000000000.
    expect([poll?.id, poll?.messageId]).toEqual([`poll_${local?.id}`, local?.id]);
    expect(poll?.options.map((o) => [o.id, o.text])).toEqual([
      ["option_0", "火鍋"],
      ["option_1", "拉麵"],
      ["option_2", "咖哩"],
    ]);
    // The local copy has adding options switched off although the request asks for it; the body
    // sent to the server still says true.
    expect(poll?.allowsAddOptions).toBe(false);
    // The local id is the creation time in milliseconds, so subtracting it from the expiry leaves
    // the duration: 7 × 24 × 3,600 × 1,000 = 604,800,000.
    expect(Number(poll?.expiresAt.epochMs) - Number(local?.id)).toBe(604_800_000);
    await sent;
    const [body] = r.bodies("/message/send-poll");
    // The whole body is compared, so a replyId key holding null would fail here. Seven days are
    // sent as 7 × 24 × 60 = 10,080 minutes.
    expect(body).toEqual({
      roomId,
      question: "晚餐吃什麼？",
      options: ["火鍋", "拉麵", "咖哩"],
      isAnonymous: true,
      allowsMultipleAnswers: false,
      allowsRevote: true,
      allowsAddOptions: true,
      durationMinutes: 10080,
      referenceId: local?.referenceId,
    });
    const rows = r.list().toArray();
    expect(rows.map((m) => [m.type, m.messageStatus])).toEqual([["POLL_MESSAGE", MessageStatus.delivered]]);
    // The type alone would not show the swap, as both copies are polls; the new poll id does.
    expect((rows[0]?.data as PollMessageData | undefined)?.poll.id).toMatch(/^polls-sent-/);
  });

  it("a reply sends the target's id and clears the target", async () => {
    const r = await room();
    r.container
      .read(replyContentControllerProvider.notifier)
      .setReply(new Reply({ id: "quoted-9", type: "TEXT_MESSAGE", data: null }));
    await r.notifier().sendPoll(request({ duration: GroupPollDuration.fiveMinutes }), roomId);
    expect(r.container.read(replyContentControllerProvider)).toBeNull();
    expect(r.bodies("/message/send-poll")[0]).toMatchObject({ replyId: "quoted-9", durationMinutes: 5 });
  });

  // A plain failure shows a notice and rejects. A mute does neither, so the caller must not take a
  // resolved send for a delivered one.
  it.each([
    [500, {}, ["建立投票失敗"], true],
    [403, { statusCode: 403, message: "USER_IS_MUTED" }, [], false],
  ])("a %d reply shows %j and is passed on: %s", async (status, body, shown, rejects) => {
    const r = await room();
    standIn().controls.scriptReplies({ path: "/message/send-poll", status, body });
    const sent = r.notifier().sendPoll(request(), roomId);
    if (rejects) await expect(sent).rejects.toThrow();
    else await sent;
    expect(snacks).toEqual(shown);
    // The last entry is the oldest. Reading from the end finds the poll's row whether or not a
    // muted notice was added above it.
    expect(r.list().toArray().at(-1)?.messageStatus).toBe(MessageStatus.failed);
  });
});

describe("a red envelope whose reply is lost", () => {
  const me = User.fromJson({ ...demoUser.toJson(), activity: { level: "high" } } as never);
  // An error without a response: the request may or may not have been carried out, so the notifier
  // has to find out from the room's messages.
  const lost = () => new AxiosError("socket hang up", "ECONNRESET");
  const notice = (action: string, id: string, content: Record<string, unknown>) =>
    envelope(action, id, content).toJson();
  // Fits the send under test in sender, amount and count. The next one differs in its sender and
  // envelope id, so matching on size alone would wrongly report a success.
  const mine = notice("RED_ENVELOPE_SEND", "n-sent", {
    envelopeId: "e-new",
    senderId: me.id,
    totalAmount: 20,
    totalCount: 2,
  });
  const othersOfSameSize = notice("RED_ENVELOPE_SEND", "n-other", {
    envelopeId: "e-other",
    senderId: "someone",
    totalAmount: 20,
    totalCount: 2,
  });
  // A grab is recognised by envelope and claimer together; the notice after this one has the right
  // envelope but another claimer.
  const myGrab = notice("RED_ENVELOPE_CLAIM", "n-grab", {
    envelopeId: "e1",
    claimerId: me.id,
    remainingCount: 1,
  });
  const othersGrab = notice("RED_ENVELOPE_CLAIM", "n-grab-2", { envelopeId: "e1", claimerId: "someone" });

  // Each ask for newer messages takes the next entry of pages: an Error is thrown, a list is
  // returned, and once they run out the answer is an empty page. No ask is answered until release
  // is called; after that, later asks no longer wait.
  function lostRoom(pages: (readonly unknown[] | Error)[]) {
    let release = () => {};
    // The promise runs its function at once, so the release handed out below is the real resolver
    // and not the empty placeholder.
    const answered = new Promise<void>((resolve) => (release = resolve));
    const asked: string[] = [];
    const repository = {
      sendRedEnvelopeRequest: vi.fn(() => Promise.reject(lost())),
      claimRedEnvelopeRequest: vi.fn(() => Promise.reject(lost())),
      fetchNewerMessages: vi.fn(async (_room: string, since: string) => {
        // Noted before the wait, so a test can see that the question was asked while its answer is
        // still held back.
        asked.push(since);
        await answered;
        const next = pages.shift() ?? [];
        if (next instanceof Error) throw next;
        return next;
      }),
    };
    const scroll = new ChatScrollController({ log: () => {}, afterNextFrame: () => {} });
    const container = new ProviderContainer({
      overrides: [
        groupMessageListScrollProvider.overrideWithValue(scroll),
        groupMessageRepositoryProvider.overrideWithValue(repository as never),
        signedInAs(me),
      ],
    });
    const list = container.listen(groupMessageListProvider, () => {});
    const notifier = container.read(groupMessageListProvider.notifier);
    // s1 is the newest row, so its id marks the point from which the room is asked for newer
    // messages.
    notifier.setMessages([
      envelope("RED_ENVELOPE_SEND", "s1", { envelopeId: "e1", senderId: "someone", remainingCount: 2 }),
      text("m1"),
    ]);
    return { container, list, notifier, release, asked, repository };
  }

  // The columns are the case's name, the action, the answers to the asks, the notices expected and
  // the id of the row that must have joined the list. A successful grab expects no notice text,
  // since its row in the room tells it.
  it.each<[string, "send" | "grab", (readonly unknown[] | Error)[], string[], string | null]>([
    ["sent", "send", [[mine, text("m2").toJson()]], ["紅包已送出"], "n-sent"],
    ["sent, told after a failed ask", "send", [new Error("down"), [mine]], ["紅包已送出"], "n-sent"],
    ["not sent", "send", [[text("m2").toJson()]], ["紅包操作失敗，請稍後再試"], null],
    [
      "not sent, another's of the same size came",
      "send",
      [[othersOfSameSize]],
      ["紅包操作失敗，請稍後再試"],
      null,
    ],
    ["grabbed", "grab", [[myGrab]], [], "n-grab"],
    ["not grabbed, another grabbed", "grab", [[othersGrab]], ["紅包操作失敗，請稍後再試"], null],
  ])(
    "%s: the room's messages since the request tell",
    async (_name, what, pages, told, shownId) => {
      const r = lostRoom(pages);
      const done =
        what === "send"
          ? r.notifier.sendRedEnvelope(20, 2, "恭喜", roomId)
          : r.notifier.claimRedEnvelope("e1", roomId);
      await vi.waitFor(() => expect(r.asked).toEqual(["s1"]));
      // until the platform answers nothing is told, and the send or the grab stays disabled
      expect(snacks).toEqual([]);
      // Grabs are locked per envelope and sends per room, so a grab under way does not hold up one
      // of another envelope.
      const key = what === "grab" ? envelopeGrabKey("e1") : envelopeSendKey(roomId);
      expect(r.container.read(redEnvelopeRequestsProvider).has(key)).toBe(true);
      // Repeats the action while the outcome of the first is open. It has to return without
      // waiting for the answer, or the test would stop here, as release comes after it. The total
      // of one request below shows that it sent nothing.
      await (what === "send"
        ? r.notifier.sendRedEnvelope(20, 2, "恭喜", roomId)
        : r.notifier.claimRedEnvelope("e1", roomId));
      r.release();
      await done;
      expect(snacks).toEqual(told);
      expect(
        r.repository.sendRedEnvelopeRequest.mock.calls.length +
          r.repository.claimRedEnvelopeRequest.mock.calls.length,
      ).toBe(1);
      // The lock goes once the outcome is known, in failure as in success; otherwise the action
      // would stay disabled.
      expect(r.container.read(redEnvelopeRequestsProvider).has(key)).toBe(false);
      // The answer is not just evidence: the notice it held is added to the list.
      if (shownId !== null) expect(r.list.read().has(shownId)).toBe(true);
    },
    10_000,
  );

  it.each<[string, "send" | "grab", boolean, string[]]>([
    ["sent, its notice arrived while the reply was awaited", "send", true, ["紅包已送出"]],
    ["not sent, nothing arrived", "send", false, ["紅包操作失敗，請稍後再試"]],
    ["grabbed, its notice arrived while the reply was awaited", "grab", true, []],
    ["not grabbed, nothing arrived", "grab", false, ["紅包操作失敗，請稍後再試"]],
  ])("in a room that held no stored row: %s", async (_name, what, arrives, told) => {
    const r = lostRoom([]);
    // With no row there is no id to ask from, so the outcome can be judged only by what reached
    // the list in the meantime. That is why no ask is expected at the end.
    r.notifier.setMessages([]);
    let fail = (_error: unknown) => {};
    // The fail function is replaced only when the request is made. The wait below makes sure of
    // that; called earlier, it would do nothing and the send would hang.
    const lostLater = () => new Promise<never>((_resolve, reject) => (fail = reject));
    r.repository.sendRedEnvelopeRequest.mockImplementation(lostLater);
    r.repository.claimRedEnvelopeRequest.mockImplementation(lostLater);
    const done =
      what === "send"
        ? r.notifier.sendRedEnvelope(20, 2, "恭喜", roomId)
        : r.notifier.claimRedEnvelope("e1", roomId);
    await vi.waitFor(() =>
      expect(
        r.repository.sendRedEnvelopeRequest.mock.calls.length +
          r.repository.claimRedEnvelopeRequest.mock.calls.length,
      ).toBe(1),
    );
    // The notice has to be in the list before the request fails, because the list is looked at
    // after the failure.
    if (arrives) r.notifier.insertMessage(GroupMessage.fromJsonByType(what === "send" ? mine : myGrab));
    fail(lost());
    await done;
    expect(snacks).toEqual(told);
    expect(r.asked).toEqual([]);
  });

  it("never says sent when the room closes before the platform answers", async () => {
    // Both prepared answers are errors, so no message page ever confirms the envelope.
    const r = lostRoom([new Error("down"), new Error("down")]);
    const done = r.notifier.sendRedEnvelope(20, 2, "恭喜", roomId);
    r.release();
    await vi.waitFor(() => expect(r.asked).toHaveLength(1));
    // Closing the subscription stands for leaving the room. It happens after the first ask, while
    // the outcome is still open, and an unconfirmed send must then be told as failed, not as sent.
    r.list.close();
    await done;
    expect(snacks).toEqual(["紅包操作失敗，請稍後再試"]);
  }, 10_000);
});
