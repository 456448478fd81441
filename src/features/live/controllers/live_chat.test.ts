/*
 * Tests how the live controller handles room events and its own chat actions, using a fake media
 * room and a repository whose calls are recorded. Each test joins a live that already holds two
 * messages, newest first, then feeds in frames or calls the controller and compares the list of
 * ids. Frames given without a sender count as coming from the server; with a sender, rights depend
 * on who that participant is. The last group controls when and how server requests fail, to check
 * what is undone and what stays.
 */
import { describe, expect, it } from "vitest";
import { LiveStreamStatus } from "../../../models/enums";
import type { FakeMediaRoom, FakeRemoteParticipant } from "../../../platform/media/fake_media_client";
import {
  hostJson,
  httpFailure,
  liveContainer,
  liveOf,
  messageOf,
  textMessageJson,
} from "../live_test_support";
import { liveStreamingControllerProvider } from "./live_streaming_controller";

/**
 * `characters` holds the roles. An empty list makes a plain viewer, whose control events are
 * dropped; the staff case passes "manager".
 */
const user = (id: string, characters: string[] = []) => ({
  id,
  email: `${id}@zelvan.test`,
  name: id,
  birthday: "2000-01-01",
  gender: "male",
  created_at: "2024-01-01T00:00:00.000Z",
  characters,
});

async function joined(options: Parameters<typeof liveContainer>[0] = {}) {
  // The options are spread last, so a test that passes its own `grant` replaces the seeded
  // messages entirely instead of adding to them.
  const env = liveContainer({ grant: { messages: [messageOf("m2"), messageOf("m1")] }, ...options });
  const lines: string[] = [];
  const controller = env.container.read(liveStreamingControllerProvider.notifier);
  // Attached before joining, so lines logged during the join are collected too.
  controller.log = (line) => lines.push(line);
  await controller.join("live-1", { live: liveOf() });
  const room: FakeMediaRoom = env.media.lastRoom;
  // Reads afresh on each call, because the controller replaces its state; a stored result stays as
  // the snapshot it was.
  const state = () => {
    const value = env.container.read(liveStreamingControllerProvider).value;
    // Fails with a clear message instead of letting an assertion run on undefined.
    if (value === undefined) throw new Error("no live state");
    return value;
  };
  const ids = () =>
    state()
      .messages.toArray()
      .map((m) => m.id);
  // Null metadata becomes undefined, so it stands for a participant without any and not for the
  // JSON text "null".
  const participant = (identity: string, metadata: object | null) =>
    room.addRemote(identity, { metadata: metadata === null ? undefined : JSON.stringify(metadata) });
  return { ...env, controller, room, state, ids, lines, participant };
}

describe("live chat events", () => {
  it("puts each chat message first and keeps the object received unchanged", async () => {
    const t = await joined();
    const json = textMessageJson("", "嗨", user("u1"));
    // The empty top-level id forces the fallback to `data.messageId`, and the number 42 has to
    // come out as the string "42".
    const sent = { ...json, data: { ...json.data, messageId: 42 } };
    t.room.receiveData(sent);
    t.room.receiveData(textMessageJson("m4", "第二則"));
    expect(t.ids()).toEqual(["m4", "42", "m2", "m1"]);
    // The id was worked out for the list, not written into the received object.
    expect(sent.id).toBe("");
  });

  it("keeps one row per message id when a frame comes twice", async () => {
    const t = await joined();
    t.room.receiveData(textMessageJson("m3", "一次"));
    t.room.receiveData(textMessageJson("m3", "一次"));
    // A known id arriving again does not move to the front: m2 stays behind m3 although its frame
    // came last.
    t.room.receiveData(textMessageJson("m2", "舊的又來"));
    expect(t.ids()).toEqual(["m3", "m2", "m1"]);
  });

  it.each([
    ["a type that is empty", { type: "", id: "x" }],
    ["no type", { id: "x" }],
    ["an unknown type", { type: "GIFT" }],
  ])("ignores a message with %s", async (_name, json) => {
    const t = await joined();
    t.room.receiveData(json);
    expect(t.ids()).toEqual(["m2", "m1"]);
    // Unknown types are skipped silently, unlike undecodable bytes, which leave a log line.
    expect(t.lines).toEqual([]);
  });

  it.each([
    ["invalid UTF-8", new Uint8Array([0xff, 0xfe, 0x7b])],
    ["invalid JSON", new TextEncoder().encode("{type:")],
  ])("logs and drops %s", async (_name, bytes) => {
    const t = await joined();
    const before = t.state();
    t.room.receiveData(bytes);
    // Same reference, so the bad frame did not even cause an equal state to be published.
    expect(t.state()).toBe(before);
    expect(t.lines.some((l) => l.startsWith("Error decoding message: "))).toBe(true);
  });

  // A delete needs a message id. A missing live id is taken as this live, while a different one
  // makes the event count for nothing.
  it.each([
    ["the same live", { messageId: "m1", liveId: "live-1" }, ["m2"]],
    ["no live id", { messageId: "m1" }, ["m2"]],
    ["another live", { messageId: "m1", liveId: "live-9" }, ["m2", "m1"]],
    ["no message id", { liveId: "live-1" }, ["m2", "m1"]],
  ])("a delete event for %s", async (_name, data, expected) => {
    const t = await joined();
    t.room.receiveData({ type: "DELETE_MESSAGE", data });
    expect(t.ids()).toEqual(expected);
  });

  it.each([
    [
      "with its id and time",
      { id: "b1", createdAt: "2025-05-01T11:00:00.000", data: { message: "已封鎖 A", userId: "u7" } },
      "b1",
      "2025-05-01T11:00:00.000",
    ],
    ["without id", { data: { message: "已封鎖 A", userId: 7 } }, "ban_7_1746097200123", "local"],
    ["without user id", { data: { message: "已封鎖 A" } }, "ban_unknown_1746097200123", "local"],
  ])("a ban notice %s", async (_name, json, id, createdAt) => {
    const t = await joined();
    // Months count from zero, so 4 is May. The time is local, as is the expected `createdAt`,
    // which carries no zone.
    const now = new Date(2025, 4, 1, 11, 0, 0, 123);
    t.platform.clock.setNow(now);
    t.room.receiveData({ type: "BAN_USER", ...json });
    const notice = t.state().messages.at(0);
    // The ids in the table hold the epoch value of this time in UTC. Replacing it with the real
    // one keeps the test independent of the machine's zone: at UTC+8 the value is 28800000 lower.
    const expectedId = id.replace("1746097200123", String(now.getTime()));
    expect(notice).toMatchObject({
      id: expectedId,
      type: "BAN_USER",
      data: { message: "已封鎖 A", profile: null },
    });
    expect(notice?.createdAt).toBe(createdAt === "local" ? "2025-05-01T11:00:00.123" : createdAt);
    // The notice is added in front and the seeded messages stay as they were.
    expect(t.ids().slice(1)).toEqual(["m2", "m1"]);
  });

  it("adds nothing for a ban with an empty message", async () => {
    const t = await joined();
    t.room.receiveData({ type: "BAN_USER", data: { message: "", userId: "u7" } });
    expect(t.ids()).toEqual(["m2", "m1"]);
  });
});

describe("who may send which event", () => {
  type Sender = "server" | "host" | "staff" | "viewer";
  // Null stands for the server, which is not a participant. The others are added to the room on
  // demand, so this has to run after the join.
  const senderOf = (t: Awaited<ReturnType<typeof joined>>, who: Sender): FakeRemoteParticipant | null =>
    who === "server"
      ? null
      : who === "host"
        ? t.participant("stream_host", hostJson)
        : who === "staff"
          ? t.participant("staff_1", user("staff-1", ["manager"]))
          : t.participant("viewer_1", user("viewer-1"));

  // Each entry carries the event, its extra fields and a check that tells from the state whether
  // it took effect. For the ban that is a third row next to the two seeded ones.
  const controls = [
    [
      "TERMINATE",
      {},
      (t: Awaited<ReturnType<typeof joined>>) => t.state().status === LiveStreamStatus.terminated,
    ],
    [
      "DELETE_MESSAGE",
      { data: { messageId: "m1" } },
      (t: Awaited<ReturnType<typeof joined>>) => !t.ids().includes("m1"),
    ],
    [
      "BAN_USER",
      { data: { message: "已封鎖", userId: "u9" } },
      (t: Awaited<ReturnType<typeof joined>>) => t.ids().length === 3,
    ],
  ] as const;
  // Crosses three events with four senders into twelve cases, of which the three from the viewer
  // are expected to fail.
  const cases = controls.flatMap(([type, extra, applied]) =>
    (["server", "host", "staff", "viewer"] as const).map(
      (who) => [type, who, extra, applied, who !== "viewer"] as const,
    ),
  );

  it.each(cases)("%s from the %s", async (type, who, extra, applied, expected) => {
    const t = await joined();
    t.room.receiveData({ type, ...extra }, senderOf(t, who));
    expect(applied(t)).toBe(expected);
    // A refused event must also be logged, with its type and the sender's identity.
    if (!expected) expect(t.lines.some((l) => l.includes(`dropped ${type} from viewer_1`))).toBe(true);
  });

  // A participant may speak under the profile that matches its own metadata and no other; a
  // message without a profile is refused too. The server may deliver a message for anyone.
  it.each([
    ["the server's", null, user("anyone"), true],
    ["a participant's own", "self", user("viewer-1"), true],
    ["a participant's in another's name", "self", user("someone-else"), false],
    ["a participant's without profile", "self", null, false],
  ] as const)("takes %s chat message: %s", async (_name, from, profile, taken) => {
    const t = await joined();
    const sender = from === null ? null : t.participant("viewer_1", user("viewer-1"));
    t.room.receiveData(textMessageJson("m9", "哈囉", profile), sender);
    expect(t.ids().includes("m9")).toBe(taken);
  });
});

describe("deleting, banning and sending", () => {
  it("answers false and sends nothing for an id not in the list", async () => {
    const t = await joined();
    // The join's token request is the one call left at the end, so an unknown id does not reach
    // the server.
    expect(t.controller.removeMessage("nope")).toBe(false);
    await t.controller.deleteMessage("nope");
    expect(t.calls).toEqual(["token live-1"]);
  });

  it("removes first, then deletes on the server", async () => {
    const t = await joined();
    await t.controller.deleteMessage("m2");
    expect(t.ids()).toEqual(["m1"]);
    expect(t.calls).toContain("delete m2");
  });

  it("puts back only the message whose delete failed, at its place, keeping what came meanwhile", async () => {
    // The placeholder gives `fail` a value until the repository is called; the promise executor
    // then swaps in the real reject.
    let fail: (e: Error) => void = () => {};
    const t = await joined({
      repository: { deleteMessage: () => new Promise<never>((_resolve, reject) => (fail = reject)) },
    });
    // Not awaited, as the request hangs until `fail` is called. The next check runs in the same
    // synchronous stretch, so the removal has to happen before the controller first waits.
    const deleting = t.controller.deleteMessage("m2");
    expect(t.ids()).toEqual(["m1"]);
    // A message and a termination arrive while the delete is open. Restoring a whole earlier state
    // would lose both, so just the one message may be put back, here between m3 and m1.
    t.room.receiveData(textMessageJson("m3", "新的"));
    t.room.receiveData({ type: "TERMINATE" });
    fail(httpFailure(500));
    await expect(deleting).rejects.toThrow("500");
    expect(t.ids()).toEqual(["m3", "m2", "m1"]);
    expect(t.state().status).toBe(LiveStreamStatus.terminated);
  });

  it("does not bring back a message whose own delete event came while the request failed", async () => {
    let fail: (e: Error) => void = () => {};
    const t = await joined({
      repository: { deleteMessage: () => new Promise<never>((_resolve, reject) => (fail = reject)) },
    });
    const deleting = t.controller.deleteMessage("m2");
    // The server's own event confirms that the message is gone, so the failed request must not
    // restore it, though the caller still gets the error.
    t.room.receiveData({ type: "DELETE_MESSAGE", data: { messageId: "m2" } });
    fail(httpFailure(500));
    await expect(deleting).rejects.toThrow();
    expect(t.ids()).toEqual(["m1"]);
  });

  // A 404 counts as settled and returns true, because the live is over and a retry is pointless; a
  // 500 returns false and leaves the live connected.
  it.each([
    ["a 404 ends the live", 404, LiveStreamStatus.terminated, true],
    ["another failure is silent, and told as not sent", 500, LiveStreamStatus.connected, false],
  ])("sending: %s", async (_name, status, expected, settled) => {
    const t = await joined({ repository: { sendMessage: () => Promise.reject(httpFailure(status)) } });
    expect(await t.controller.sendMessage("live-1", "哈囉")).toBe(settled);
    expect(t.state().status).toBe(expected);
    // A failed send leaves no row of its own in the list.
    expect(t.ids()).toEqual(["m2", "m1"]);
  });

  it("bans on the server and leaves the chat as it is", async () => {
    const t = await joined();
    await t.controller.banUser("live-1", "u5");
    expect(t.calls).toContain("ban live-1 u5");
    // The ban call adds no notice by itself; in these tests notices come from a BAN_USER event.
    expect(t.ids()).toEqual(["m2", "m1"]);
  });
});
