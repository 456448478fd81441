// One connection run against a scripted channel: when it reconnects, when it closes, what a bad
// frame does. The stand-in tests cover the same providers over real sockets.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  socketConnectorProvider,
  socketOriginProvider,
} from "../../../network/sockets/socket_dependencies.ts";
import { groupMessageListProvider } from "../../chat/index.ts";
import {
  privateMessageLoadingProvider,
  privateMessageSocketStreamProvider,
} from "../../private_conversation/index.ts";
import {
  type ScriptedSocket,
  scriptedConnector,
  settle,
  socketTestContainer,
  userJson,
} from "../../testing/socket_test_support.ts";
import { groupStatePProvider } from "../index.ts";
import { groupSocketStreamProvider } from "./group_socket.ts";

/**
 * Builds a container whose connector hands out scripted sockets instead of real ones. Each
 * connection attempt shows up in `sockets`, so its length counts attempts and its last entry is
 * the newest. The token and origin set here reappear in the URL checked by the last test.
 */
function setUp() {
  const { sockets, connector } = scriptedConnector();
  const t = socketTestContainer({
    token: "tok",
    overrides: [
      socketOriginProvider.overrideWithValue("wss://socket.test"),
      socketConnectorProvider.overrideWithValue(connector),
    ],
  });
  return { ...t, sockets };
}

beforeEach(() => {
  // Fakes only the two timer functions that the tests step through by hand; the rest of the clock
  // and the promise queue stay real, so awaited work still finishes by itself.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Waits until exactly `count` sockets exist, opens the newest one, then lets pending promise work
 * finish so that the run can attach its handlers. Before that `handlers` is null, and the tests'
 * `handlers?.` calls would skip their frames without an error.
 */
async function opened(sockets: ScriptedSocket[], count: number): Promise<ScriptedSocket> {
  await vi.waitFor(() => expect(sockets).toHaveLength(count));
  const socket = sockets[count - 1]!;
  socket.open();
  await settle();
  return socket;
}

describe("one socket connection run", () => {
  it("applies frames in the order they came while a long history is still being decoded", async () => {
    const t = setUp();
    const list = t.watch(groupMessageListProvider);
    t.watch(groupSocketStreamProvider("r1"));
    const socket = await opened(t.sockets, 1);
    const message = (id: string) => ({
      id,
      roomId: "r1",
      type: "TEXT_MESSAGE",
      createdAt: "2025-01-01T00:00:00.000Z",
      data: { message: id, profile: userJson("u2") },
    });
    // Counts down from h1200 to h0, newest first: 1,201 messages, long enough that decoding
    // doesn't finish within the `onFrame` call.
    const history = Array.from({ length: 1_201 }, (_, i) => message(`h${1_200 - i}`));
    socket.handlers?.onFrame(JSON.stringify({ type: "INITIAL_MESSAGES", data: { messages: history } }));
    socket.handlers?.onFrame(JSON.stringify(message("pushed")));
    socket.handlers?.onFrame(JSON.stringify({ type: "DELETE_MESSAGE_ACTION", data: { id: "h1200" } }));
    // All three frames are in, yet nothing is listed. A push that overtook the history would
    // already show here as a length of 1.
    expect(list()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(10);
    const ids = list().map((m) => m.id);
    // the push lands on the history, not under it, and the delete finds its message
    expect(ids.slice(0, 3)).toEqual(["pushed", "h1200", "h1199"]);
    // 1,201 from the history plus the pushed one. The deleted message still counts, since deleting
    // turns it into a SYSTEM_MESSAGE in its old place instead of taking it out.
    expect(ids).toHaveLength(1_202);
    expect(list().at(1)?.type).toBe("SYSTEM_MESSAGE");
  });

  it("reconnects exactly once, 1 s after an error that is followed by the end of the stream", async () => {
    const t = setUp();
    const state = t.watch(groupStatePProvider);
    t.watch(groupSocketStreamProvider("r1"));
    const first = await opened(t.sockets, 1);
    first.handlers?.onFrame(JSON.stringify({ type: "CONNECTED" }));
    expect(state().isConnected).toBe(true);

    // The error starts the 1 s wait. The close follows at 400 ms and must neither restart it nor
    // add a second one: at 400 + 599 = 999 ms there is still one socket, and the next millisecond
    // brings the second. A restarted wait would end at 1,400 ms instead.
    first.handlers?.onError(new Error("reset"));
    expect(state().isConnected).toBe(false);
    await vi.advanceTimersByTimeAsync(400);
    first.handlers?.onClose({ code: 1006, reason: "" });
    await vi.advanceTimersByTimeAsync(599);
    expect(t.sockets).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(t.sockets).toHaveLength(2));
    expect(first.closed).toBe(true);
    await opened(t.sockets, 2);
    // Leaves time for a second reconnect to show itself; one scheduled by the close would add a
    // third socket here.
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.sockets).toHaveLength(2);
    t.container.dispose();
  });

  it("closes a socket that opens after the screen has left, without listening to it", async () => {
    const t = setUp();
    // Uses `listen` directly because this test needs a subscription it can end itself. The order
    // matters: the connection is requested, the only listener leaves, and only then does the
    // socket open.
    const sub = t.container.listen(groupSocketStreamProvider("r1"), () => {});
    await vi.waitFor(() => expect(t.sockets).toHaveLength(1));
    sub.close();
    await settle();
    const late = await opened(t.sockets, 1);
    expect(late.closed).toBe(true);
    expect(late.handlers).toBeNull();
    // Closing the late socket must not count as a lost connection, so well past the 1 s delay
    // there is still just one attempt.
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.sockets).toHaveLength(1);
    t.container.dispose();
  });

  it("keeps the socket open after DISCONNECTED and after a frame that fails", async () => {
    const t = setUp();
    const state = t.watch(groupStatePProvider);
    t.watch(groupSocketStreamProvider("r1"));
    const socket = await opened(t.sockets, 1);
    socket.handlers?.onFrame(JSON.stringify({ type: "CONNECTED" }));
    socket.handlers?.onFrame(JSON.stringify({ type: "DISCONNECTED" }));
    // A number where a boolean belongs, then a frame that is null instead of text. Both fail on
    // their own; the correct frame sent after them must still be applied, which the `isLive: true`
    // below shows.
    socket.handlers?.onFrame(JSON.stringify({ type: "PODCAST_IS_LIVE_ACTION", data: { isLive: 1 } }));
    socket.handlers?.onFrame(null);
    socket.handlers?.onFrame(JSON.stringify({ type: "PODCAST_IS_LIVE_ACTION", data: { isLive: true } }));
    expect(state()).toMatchObject({ isConnected: false, isLive: true });
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.sockets).toHaveLength(1);
    expect(socket.closed).toBe(false);
    t.container.dispose();
    // The container owns the connection, so disposing of it closes the socket. This also shows
    // that the `closed` flag checked just before does react.
    expect(socket.closed).toBe(true);
  });

  it("marks the conversation loading when it opens and again when a reconnect is scheduled", async () => {
    const t = setUp();
    const loading = t.watch(privateMessageLoadingProvider("u1"));
    t.watch(privateMessageSocketStreamProvider("u1"));
    const socket = await opened(t.sockets, 1);
    expect(socket.url).toBe("wss://socket.test?token=tok&to=u1&appVersion=18");
    expect(loading().isLoading).toBe(true);
    // Clears the flag by hand; otherwise the true left from opening would satisfy the check after
    // the close.
    t.container.read(privateMessageLoadingProvider("u1").notifier).setLoading(false);
    socket.handlers?.onClose({ code: 1000, reason: "" });
    // Checked before any time passes, so the flag rises when the reconnect is scheduled, not when
    // the new socket appears. Code 1000, a normal closure, leads to a reconnect as well.
    expect(loading().isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(t.sockets).toHaveLength(2));
    t.container.dispose();
  });
});
