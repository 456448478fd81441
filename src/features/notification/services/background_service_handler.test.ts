/*
 * Drives the background service through its real entry point against the server from
 * `withStandIn`, with clock, storage, notifications and service instance replaced by controllable
 * doubles. `start` signs in, wires the doubles into `onStart` and returns them, so a test acts on
 * the same objects the poller uses. A test queues the server's replies first, then moves the
 * clock, then checks the shown notifications, the log lines and the recorded requests. Replies
 * must be queued before the tick that fetches them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { demoAccount, seedUserIds } from "../../../../stand_in/seed";
import { withStandIn } from "../../../../stand_in/test_helper";
import { ManualServiceInstance } from "../../../platform/background_service";
import { CallLog } from "../../../platform/call_log";
import { ManualClock } from "../../../platform/clock";
import { RecordingLocalNotifications } from "../../../platform/local_notifications";
import { MemorySecureStorage } from "../../../platform/secure_storage";
import { type BackgroundPoller, onIosBackground, onStart } from "./background_service_handler";
import { createNotificationLog } from "./notification_log";

const standIn = withStandIn();

/** The service polls every 15 seconds. */
const pollMs = 15_000;

/**
 * Fetches a token the server accepts, since a poll without one is answered with 401. The path is
 * appended directly, so the server's `url` has to end with a slash.
 */
async function signIn(): Promise<string> {
  const res = await fetch(`${standIn().url}auth/signin`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email: demoAccount.email, password: demoAccount.password, platform: "android" }),
  });
  return ((await res.json()) as { token: string }).token;
}

interface Harness {
  readonly clock: ManualClock;
  readonly storage: MemorySecureStorage;
  readonly notifications: RecordingLocalNotifications;
  readonly service: ManualServiceInstance;
  readonly lines: string[];
  readonly poller: BackgroundPoller;
  /** Moves the clock by `ms` and waits for the polls it started. */
  advance(ms: number): Promise<void>;
}

async function start(options: { token?: string | null; development?: boolean } = {}): Promise<Harness> {
  // Leaving `token` out means "sign in", while null means "start with nothing stored"; `??` would
  // merge the two cases.
  const token = options.token === undefined ? await signIn() : options.token;
  // Time stands still until a test advances it, so no poll starts on its own.
  const clock = new ManualClock(new Date("2026-05-01T08:00:00Z"));
  const storage = new MemorySecureStorage(token === null ? {} : { TOKEN: token });
  const notifications = new RecordingLocalNotifications(new CallLog());
  // `onStart` registers the two mode events only when `isAndroid` holds, which the mode-switching
  // test needs.
  const service = new ManualServiceInstance(true);
  const lines: string[] = [];
  const poller = await onStart(service, {
    secureStorage: storage,
    notifications,
    clock,
    apiBaseUrl: standIn().url,
    log: createNotificationLog({ development: options.development ?? true, sink: (l) => lines.push(l) }),
  });
  return {
    clock,
    storage,
    notifications,
    service,
    lines,
    poller,
    async advance(ms) {
      // Advancing fires the due ticks, which only start their polls. Without waiting for `idle`,
      // the checks would run before the answers arrive. Several ticks in one advance start polls
      // that may overlap.
      clock.advance(ms);
      await poller.idle();
    },
  };
}

/**
 * Counts only the poll's own path, so the sign-in request does not distort the numbers.
 */
function polls() {
  return standIn()
    .controls.requests()
    .filter((r) => r.path === "/notification/latest");
}

/**
 * A complete sender record, so that the `post_liked` payload decodes and is dropped for its type,
 * not for a parsing error.
 */
const sender = {
  id: "s1",
  email: "s1@zelvan.test",
  name: "小明",
  birthday: "2000-01-01",
  gender: "male",
  created_at: "2024-01-01T00:00:00.000Z",
};

/**
 * The default id makes repeated calls the same payload to the poller, whatever their text; a test
 * that wants a second alert has to pass another id.
 */
const message = (text: string, id = "ntf-1") =>
  ({ kind: "message", fromUserId: seedUserIds.friend, message: text, id }) as const;

describe("the background poll", () => {
  let h: Harness;

  beforeEach(async () => {
    // A new poller for each test also means an empty set of handled ids, so the shared default id
    // does not carry over.
    h = await start();
  });

  it("polls every 15 seconds, the first one 15 seconds after the start, with the version headers and the token", async () => {
    // Traces the interval's edge: nothing at 14,999 ms, one poll at 15,000 ms, three at 45,000 ms.
    await h.advance(pollMs - 1);
    expect(polls()).toHaveLength(0);
    await h.advance(1);
    expect(polls()).toHaveLength(1);
    await h.advance(pollMs * 2);
    expect(polls()).toHaveLength(3);
    const headers = polls()[0]!.headers;
    expect(headers["api-version"]).toBe("1.0.4");
    expect(headers["app-version"]).toBe("18");
    expect(headers["content-type"]).toBe("application/json");
    expect(headers.authorization).toMatch(/^Bearer /);
    expect(headers["x-device-id"]).toBeUndefined();
    expect(h.lines).toEqual([]); // nothing new, nothing logged
  });

  it("shows a new private message with its sender's name and the reply action", async () => {
    standIn().controls.pushLatestNotification(message("晚上一起吃飯嗎？"));
    await h.advance(pollMs);
    expect(h.notifications.history).toHaveLength(1);
    const shown = h.notifications.history[0]!;
    // `message` passes only the sender's user id, so the name comes from the record the server
    // attaches to the reply.
    expect(shown.title).toBe("王大明");
    expect(shown.body).toBe("晚上一起吃飯嗎？");
    expect(JSON.parse(shown.payload ?? "null").id).toBe(seedUserIds.friend);
    expect(shown.details.actions.map((a) => a.id)).toEqual(["reply"]);
    expect(h.notifications.android?.channels.has("messages_channel")).toBe(true);
    expect(h.lines).toContain("Notification shown successfully");
  });

  it("alerts once per payload: the same newest notification on the next polls is not shown again", async () => {
    // One reply for each of the three polls, all with id "ntf-1". The first claims the id and the
    // others return early; "ntf-2" on the fourth poll is new and alerts again.
    standIn().controls.pushLatestNotification(message("在嗎"), message("在嗎"), message("在嗎"));
    await h.advance(pollMs * 3);
    expect(polls()).toHaveLength(3);
    expect(h.notifications.history).toHaveLength(1);
    standIn().controls.pushLatestNotification(message("？", "ntf-2"));
    await h.advance(pollMs);
    expect(h.notifications.history.map((n) => n.body)).toEqual(["在嗎", "？"]);
  });

  it("reads the token fresh for every request: signed out, no Authorization header at all", async () => {
    // Removed after the service has started, so a token cached at start-up would still be sent and
    // fail this test.
    await h.storage.deleteSecure({} as never, "TOKEN");
    await h.advance(pollMs);
    expect(polls()[0]!.headers.authorization).toBeUndefined();
    expect(h.lines).toEqual([expect.stringMatching(/^checkNewNotification error: .*401/)]);
  });

  it.each([
    ["the sender's conversation is open", seedUserIds.friend, 60_000, false],
    ["another peer's conversation is open", seedUserIds.staff, 60_000, true],
    ["the marker has expired", seedUserIds.friend, -1, true],
  ])("when %s, shown: %s", async (_label, peer, offsetMs, shown) => {
    await h.storage.writeSecure({} as never, "ACTIVE_PM_USER_ID", peer);
    // Measured from the moment of the poll, 15,000 ms after now. With 60,000 the marker ends at
    // 75,000 ms and still holds; with -1 it ends at 14,999 ms, one millisecond before the poll,
    // and no longer counts.
    const expiry = h.clock.now().getTime() + pollMs + offsetMs;
    await h.storage.writeSecure({} as never, "ACTIVE_PM_USER_EXPIRY", String(expiry));
    standIn().controls.pushLatestNotification(message("嗨"));
    await h.advance(pollMs);
    expect(h.notifications.history.length > 0).toBe(shown);
    // The exact match also proves that nothing else was logged, such as a successful show.
    if (!shown)
      expect(h.lines).toEqual([`Skipping notification for active conversation with ${seedUserIds.friend}`]);
  });

  it("treats an expiry that is not a number as no expiry", async () => {
    await h.storage.writeSecure({} as never, "ACTIVE_PM_USER_ID", seedUserIds.friend);
    // The stored peer matches the sender, so only the unusable expiry can let this notification
    // through.
    await h.storage.writeSecure({} as never, "ACTIVE_PM_USER_EXPIRY", "soon");
    standIn().controls.pushLatestNotification(message("嗨"));
    await h.advance(pollMs);
    expect(h.notifications.history).toHaveLength(1);
  });

  it("ignores other notification types silently", async () => {
    standIn().controls.pushLatestNotification({
      kind: "payload",
      notification: {
        id: "p1",
        type: "post_liked",
        payload: { message: "讚", to: "u", from: sender },
        createdAt: 0,
      },
    });
    await h.advance(pollMs);
    expect(h.notifications.history).toHaveLength(0);
    // An empty log separates "ignored" from "failed": a decoding error would also show nothing,
    // but would leave a line.
    expect(h.lines).toEqual([]);
  });

  it("decodes createdAt as milliseconds or ISO text", async () => {
    // Separate ids keep the second message from being dropped as a repeat, so both forms of
    // `createdAt` have to decode.
    standIn().controls.pushLatestNotification(
      { ...message("一", "a"), createdAt: 1_777_000_000_000 },
      { ...message("二", "b"), createdAt: "2026-05-01T08:00:00.000Z" },
    );
    await h.advance(pollMs * 2);
    expect(h.notifications.history.map((n) => n.body)).toEqual(["一", "二"]);
  });

  // The rows fail at two stages. The first two make the request itself reject, invalid JSON
  // included because the client turns silent parsing off; the third arrives intact and fails in
  // `NotificationPayload.fromJson`.
  it.each([
    ["a server error", { kind: "error", status: 500 } as const, /^checkNewNotification error: .*500/],
    ["a body that is not JSON", { kind: "malformed" } as const, /^checkNewNotification error: /],
    [
      "a notification that does not decode",
      {
        kind: "payload",
        notification: { id: "x", type: "new_conversation_message", createdAt: true },
      } as const,
      /^Notification parsing error: /,
    ],
  ])("logs %s and keeps the timer alive", async (_label, reply, line) => {
    // The failing reply is used up by the first poll, so the valid one can only be shown if a
    // second tick still comes.
    standIn().controls.pushLatestNotification(reply, message("之後的訊息", "after"));
    await h.advance(pollMs);
    expect(h.lines).toEqual([expect.stringMatching(line)]);
    await h.advance(pollMs);
    expect(h.notifications.history.map((n) => n.body)).toEqual(["之後的訊息"]);
    expect(h.poller.running).toBe(true);
  });

  it("logs a failing show as a service error, keeps polling, and shows the payload on a later poll", async () => {
    h.notifications.failShows(new Error("facility down"));
    // Both replies carry the same id. The failed show has to release its claim on that id, or the
    // second poll would skip the message as already handled.
    standIn().controls.pushLatestNotification(message("重要"), message("重要"));
    await h.advance(pollMs);
    expect(h.lines).toContain("Background service error: Error: facility down");
    h.notifications.failShows(null);
    await h.advance(pollMs);
    expect(h.notifications.history.map((n) => n.body)).toEqual(["重要"]);
  });

  it("shows a payload once when a slow poll and the next one both receive it", async () => {
    standIn().controls.pushLatestNotification(message("在嗎"), message("在嗎"));
    // A placeholder until the promise below is created; its executor runs at once, so the real
    // resolver is in place before `release` is called.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let reads = 0;
    // Keeps the original method bound to its object, because the replacement below would otherwise
    // call itself. The poller looks the method up at each call, so it picks up the replacement
    // although it is already running.
    const read = h.storage.readSecure.bind(h.storage);
    h.storage.readSecure = async (options, key) => {
      // The first poll's open-conversation check is slow; the second poll overtakes it.
      if (key === "ACTIVE_PM_USER_ID" && reads++ === 0) await held;
      return read(options, key);
    };
    // Uses the clock directly: `h.advance` would wait for the held poll, which ends only after
    // `release`, and the test would hang.
    h.clock.advance(pollMs);
    // Once the marker is being read, the first poll has already claimed the id. Going on earlier
    // could let the second poll claim it and reverse the roles.
    await vi.waitFor(() => expect(reads).toBe(1));
    await h.poller.pollOnce(); // the next tick, run to its end while the first is still held
    release();
    await h.poller.idle();
    expect(polls()).toHaveLength(2);
    // The second poll found the id claimed and returned without showing; the first showed it after
    // its release. Claiming only after the storage reads would give two entries here.
    expect(h.notifications.history.map((n) => n.body)).toEqual(["在嗎"]);
  });

  it("logs a secure-storage failure in the open-conversation check as a service error", async () => {
    standIn().controls.pushLatestNotification(message("嗨"));
    let reads = 0;
    const read = h.storage.readSecure.bind(h.storage);
    h.storage.readSecure = async (options, key) => {
      // Only the first read of the marker fails. The token is read under another key, so the
      // request itself still succeeds and the error arises while the notification is being
      // handled.
      if (key === "ACTIVE_PM_USER_ID" && reads++ === 0) throw new Error("keystore locked");
      return read(options, key);
    };
    await h.advance(pollMs);
    expect(h.lines).toEqual(["Background service error: Error: keystore locked"]);
    expect(h.poller.running).toBe(true);
  });

  it("stops on stopService; switches modes on the Android events", async () => {
    h.service.emit("setAsForeground");
    expect(h.service.mode).toBe("foreground");
    h.service.emit("setAsBackground");
    expect(h.service.mode).toBe("background");
    h.service.emit("stopService");
    expect(h.service.stopped).toBe(true);
    // Shows that the interval itself was cleared; the 30 seconds that follow would otherwise bring
    // two polls.
    expect(h.clock.pendingTimers).toBe(0);
    await h.advance(pollMs * 2);
    expect(polls()).toHaveLength(0);
  });
});

describe("the background poll outside development builds", () => {
  it("writes neither the message text nor the sender's record to the log", async () => {
    const h = await start({ development: false });
    // The first reply has an incomplete sender and fails to decode, so its error could carry the
    // record into the log. The second is valid and covers the lines written on a successful show.
    standIn().controls.pushLatestNotification(
      {
        kind: "payload",
        notification: {
          id: "x",
          type: "new_conversation_message",
          payload: { message: "秘密", to: "u", from: { id: "s", name: "小明" } },
          createdAt: 0,
        },
      },
      message("第二個秘密", "n2"),
    );
    await h.advance(pollMs * 2);
    expect(h.notifications.history.map((n) => n.body)).toEqual(["第二個秘密"]);
    const text = h.lines.join("\n");
    expect(text).toContain("Notification parsing error: <hidden>");
    expect(text).not.toMatch(/秘密|小明|6650a1f0c2e4b7a9d3f10003/);
  });
});

describe("without a stored token", () => {
  it("sends no Authorization header", async () => {
    // Here the token was never stored, unlike the sign-out test, where it is deleted after the
    // start.
    const h = await start({ token: null });
    await h.advance(pollMs);
    expect(polls()[0]!.headers.authorization).toBeUndefined();
  });
});

it("answers the iOS background fetch at once", async () => {
  // Needs no harness: the entry point does not use its argument and starts no poll.
  expect(await onIosBackground(new ManualServiceInstance(false))).toBe(true);
});
