/*
 * Checks the room and conversation sockets end to end: the address they open, the frames they
 * apply, their pings, and how they reconnect or close. Most tests sign in, build a container wired
 * to the test server through a real Node socket, and watch a stream provider, which is what opens
 * the connection. The server's controls then push frames, drop sockets or stall the line, while
 * its statistics show what really arrived. Timer tests fake only the timer functions they step
 * through, so network traffic keeps running in real time.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { demoAccount, seedRoomIds, seedUserIds } from "../../../../stand_in/seed.ts";
import { withStandIn } from "../../../../stand_in/test_helper.ts";
import { nodeSocketConnector } from "../../../network/sockets/node_socket_channel.ts";
import { buildSocketAddress } from "../../../network/sockets/socket_address.ts";
import {
  socketConnectorProvider,
  socketOriginProvider,
} from "../../../network/sockets/socket_dependencies.ts";
import { groupMessageListProvider, groupMessageRepositoryProvider } from "../../chat/index.ts";
import {
  privateMessageListProvider,
  privateMessageLoadingProvider,
  privateMessageSocketStreamProvider,
} from "../../private_conversation/index.ts";
import { socketTestContainer } from "../../testing/socket_test_support.ts";
import { groupStatePProvider } from "../index.ts";
import { groupSocketStreamProvider } from "./group_socket.ts";

const standIn = withStandIn();

async function signIn(): Promise<string> {
  const res = await fetch(new URL("auth/signin", standIn().url), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email: demoAccount.email, password: demoAccount.password }),
  });
  return ((await res.json()) as { token: string }).token;
}

/**
 * The viewer carries the demo account's seeded id, matching the account that `signIn` uses. Pinned
 * messages come from a stub that returns none, because applying CONNECTED and INITIAL_MESSAGES
 * each refreshes them.
 */
async function setUp(token: string | null) {
  const t = socketTestContainer({
    token,
    viewer: { ...userJsonOf(seedUserIds.demo) },
    overrides: [
      socketOriginProvider.overrideWithValue(standIn().socketOrigin),
      socketConnectorProvider.overrideWithValue(nodeSocketConnector()),
      groupMessageRepositoryProvider.overrideWithValue({ fetchPinnedMessages: async () => [] } as never),
    ],
  });
  return t;
}

function userJsonOf(id: string) {
  return {
    id,
    email: "x@example.test",
    name: "x",
    birthday: "2000-01-01",
    gender: "f",
    created_at: "2023-01-01",
  };
}

/**
 * Counts connections made so far, including ones since closed, so its length shows reconnects;
 * `open` in the same statistics counts the live ones.
 */
const connections = () => standIn().controls.socketStats().connections;

// Some tests end with fake timers still installed, and a failing one can stop before restoring
// them; either would stall the next test.
afterEach(() => vi.useRealTimers());

describe("socket address", () => {
  // In the last row the encoding keeps `&to=` inside the room value instead of adding a second
  // parameter, and keeps `#` from starting a fragment that would cut off appVersion.
  it.each([
    ["room", { room: "r1" }, "wss://h?token=t&room=r1&appVersion=18"],
    ["peer", { to: "u1" }, "wss://h?token=t&to=u1&appVersion=18"],
    ["room id with & and #", { room: "a&to=x#y" }, "wss://h?token=t&room=a%26to%3Dx%23y&appVersion=18"],
  ])("builds the %s address with each value percent-encoded", (_case, target, expected) => {
    expect(buildSocketAddress("wss://h", "t", target)).toBe(expected);
  });

  it("sends an empty token when none is stored", () => {
    expect(buildSocketAddress("wss://h", null, { room: "r" })).toBe("wss://h?token=&room=r&appVersion=18");
  });
});

describe("room socket against the stand-in", () => {
  it("connects with the exact address, marks connected on CONNECTED and fills the list", async () => {
    const token = await signIn();
    const t = await setUp(token);
    const list = t.watch(groupMessageListProvider);
    const state = t.watch(groupStatePProvider);
    t.watch(groupSocketStreamProvider(seedRoomIds.lobby));
    await vi.waitFor(() => expect(list().length).toBe(3));
    expect(state()).toMatchObject({ isConnected: true, onlineUsersCount: 128 });
    expect(connections().map((c) => c.target)).toEqual([
      `/?token=[redacted]&room=${seedRoomIds.lobby}&appVersion=18`,
    ]);

    // A frame that does not parse must cost neither the connection nor the frames after it: the
    // deletion pushed next still has to apply, with one socket open.
    standIn().controls.pushSocketFrame({ room: seedRoomIds.lobby }, { raw: "not json" });
    standIn().controls.pushSocketFrame(
      { room: seedRoomIds.lobby },
      { json: { type: "DELETE_MESSAGE_ACTION", data: { id: list().at(0)?.id } } },
    );
    await vi.waitFor(() => expect(list().at(0)?.type).toBe("SYSTEM_MESSAGE"));
    // The length is still 3 although the first entry changed type, so a deletion replaces the
    // entry instead of shortening the list.
    expect(list().length).toBe(3);
    expect(standIn().controls.socketStats().open).toBe(1);
    t.container.dispose();
  });

  it("reconnects once, one second after a drop, and not after the screen stops watching", async () => {
    const token = await signIn();
    const t = await setUp(token);
    const state = t.watch(groupStatePProvider);
    const sub = t.container.listen(groupSocketStreamProvider(seedRoomIds.lobby), () => {});
    await vi.waitFor(() => expect(state().isConnected).toBe(true));

    // Faked only once connected, and before the drop, so that the reconnect timer is created on
    // the fake clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    standIn().controls.dropSockets({ room: seedRoomIds.lobby });
    await vi.waitFor(() => expect(state().isConnected).toBe(false));
    // At 999 ms there is still one connection; the next millisecond makes the reconnect due.
    await vi.advanceTimersByTimeAsync(999);
    expect(connections()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(connections()).toHaveLength(2));
    await vi.waitFor(() => expect(state().isConnected).toBe(true));

    // Dropped again, then left before the reconnect is due: no new connection.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    standIn().controls.dropSockets({ room: seedRoomIds.lobby });
    await vi.waitFor(() => expect(state().isConnected).toBe(false));
    // Leaving must cancel the pending reconnect: the clock then runs 2000 ms, well past the one
    // second at which it would have fired.
    sub.close();
    await vi.advanceTimersByTimeAsync(2000);
    vi.useRealTimers();
    // Real time for an unwanted connection to reach the server, without which the count could pass
    // too early.
    await new Promise((r) => setTimeout(r, 100));
    expect(connections()).toHaveLength(2);
    expect(standIn().controls.socketStats().open).toBe(0);
    t.container.dispose();
  });

  it("closes the socket when the screen stops watching", async () => {
    const t = await setUp(await signIn());
    const state = t.watch(groupStatePProvider);
    const sub = t.container.listen(groupSocketStreamProvider(seedRoomIds.lobby), () => {});
    await vi.waitFor(() => expect(state().isConnected).toBe(true));
    sub.close();
    await vi.waitFor(() => expect(standIn().controls.socketStats().open).toBe(0));
    t.container.dispose();
  });

  it("pings every 60 seconds", async () => {
    // Installed before the socket opens, so that its ping interval is created on the fake clock.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const t = await setUp(await signIn());
    const state = t.watch(groupStatePProvider);
    t.watch(groupSocketStreamProvider(seedRoomIds.lobby));
    await vi.waitFor(() => expect(state().isConnected).toBe(true));
    vi.advanceTimersByTime(59_999);
    // The first ping comes a full interval after the start, not on connecting: none at 59,999 ms,
    // one after the next millisecond, a second 60,000 ms later.
    expect(standIn().controls.socketStats().pings).toHaveLength(0);
    vi.advanceTimersByTime(1);
    await vi.waitFor(() => expect(standIn().controls.socketStats().pings).toHaveLength(1));
    vi.advanceTimersByTime(60_000);
    await vi.waitFor(() => expect(standIn().controls.socketStats().pings).toHaveLength(2));
    t.container.dispose();
  });

  it("ends a connection whose ping nothing answers within 60 seconds as a drop, and opens it again", async () => {
    // Only intervals are faked, so the reconnect delay that follows the drop runs in real time;
    // the last wait therefore allows 3000 ms.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const t = await setUp(await signIn());
    const state = t.watch(groupStatePProvider);
    t.watch(groupSocketStreamProvider(seedRoomIds.lobby));
    await vi.waitFor(() => expect(state().isConnected).toBe(true));
    // the line stalls for a moment: open on both sides, nothing moving
    standIn().controls.takeLineDown(seedUserIds.demo, "stall", 600);
    vi.advanceTimersByTime(60_000);
    await vi.waitFor(() => expect(standIn().controls.socketStats().pings).toHaveLength(1));
    // (the wait above moves the fake clock a little as it polls)
    vi.advanceTimersByTime(58_000);
    // 58,000 ms after the ping the connection still counts as alive; another 2,000 ms completes
    // the 60 seconds without an answer.
    expect(state().isConnected).toBe(true);
    vi.advanceTimersByTime(2_000);
    // Checked without waiting: the state must change while the clock is being advanced, not when
    // the stalled line reports a close.
    expect(state().isConnected).toBe(false);
    // opened again a second later, on a line that moves again
    await vi.waitFor(() => expect(state().isConnected).toBe(true), { timeout: 3000 });
    expect(connections()).toHaveLength(2);
    t.container.dispose();
  });

  it("holds three independent sockets: two rooms and a conversation", async () => {
    const t = await setUp(await signIn());
    const peerList = t.watch(privateMessageListProvider(seedUserIds.friend));
    const peerLoading = t.watch(privateMessageLoadingProvider(seedUserIds.friend));
    t.watch(groupSocketStreamProvider(seedRoomIds.lobby));
    t.watch(groupSocketStreamProvider(seedRoomIds.lateNight));
    t.watch(privateMessageSocketStreamProvider(seedUserIds.friend));
    await vi.waitFor(() => expect(standIn().controls.socketStats().open).toBe(3));
    await vi.waitFor(() => expect(peerList().length).toBe(2));
    expect(peerLoading().isLoading).toBe(false);
    // The control returns how many sockets it dropped, so 1 shows that the room filter matched
    // just the late-night socket.
    expect(standIn().controls.dropSockets({ room: seedRoomIds.lateNight })).toBe(1);
    // 50 ms lets the drop register yet stays well under the one-second reconnect delay, so exactly
    // two sockets are open at the check.
    await new Promise((r) => setTimeout(r, 50));
    expect(standIn().controls.socketStats().open).toBe(2);
    await vi.waitFor(() => expect(standIn().controls.socketStats().open).toBe(3), { timeout: 3000 });
    // The lobby was never reopened, so one room's drop and reconnect leaves the other room's
    // socket alone.
    expect(connections().filter((c) => c.room === seedRoomIds.lobby)).toHaveLength(1);
    t.container.dispose();
  });

  it("holds the error of a socket that cannot open and retries while watched", async () => {
    const t = await setUp(null);
    const calls: string[] = [];
    const failing = socketTestContainer({
      overrides: [
        socketOriginProvider.overrideWithValue("ws://127.0.0.1:9"),
        socketConnectorProvider.overrideWithValue(async (url) => {
          // Recorded before the throw, so each failed attempt counts and its address can be
          // compared.
          calls.push(url);
          throw new Error("refused");
        }),
      ],
    });
    t.container.dispose();
    // Set before the provider is watched, because the first failure already schedules the retry.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const value = failing.watch(groupSocketStreamProvider("r1"));
    await vi.waitFor(() => expect(value().hasError).toBe(true));
    expect(calls).toEqual(["ws://127.0.0.1:9?token=&room=r1&appVersion=18"]);
    // A socket that never opened is retried after the same second as a dropped one, giving a
    // second recorded attempt.
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    failing.container.dispose();
  });
});
