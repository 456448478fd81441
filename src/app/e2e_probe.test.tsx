/*
 * Checks the window probe of the browser tests with relays in place of real sockets. The test
 * feeds frames into the relay its connector made and reads the result back through the probe's
 * snapshot. Opens and closes go to a log, which shows that unmounting the host also ends the
 * socket.
 */
import { render, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { groupMessageRepositoryProvider } from "../features/chat";
import { socketTestContainer, userJson } from "../features/testing/socket_test_support";
import { ChannelRelay, type SocketConnector } from "../network/sockets/socket_channel";
import { socketConnectorProvider, socketOriginProvider } from "../network/sockets/socket_dependencies";
import { ProviderScope } from "../state";
import { E2eProbeHost } from "./e2e_probe";

/**
 * The same shape serves as an entry of the initial list and as a frame of its own.
 */
function textMessage(id: string, text: string) {
  return {
    id,
    roomId: "r1",
    type: "TEXT_MESSAGE",
    createdAt: "2025-01-10T12:00:00.000Z",
    messageStatus: "sent",
    data: { message: text, profile: userJson("u-2"), reply: null, userMentions: [] },
  };
}

/** A container whose sockets are relays the test feeds; `log` records the opens and closes. */
function setUp() {
  const relays: ChannelRelay[] = [];
  const log: string[] = [];
  // Each connection gets its own relay, so the number of relays tells how many sockets were
  // opened.
  const connector: SocketConnector = async (url) => {
    const relay = new ChannelRelay();
    relays.push(relay);
    log.push(`open ${url}`);
    return {
      listen: (handlers) => relay.listen(handlers),
      send: () => {},
      close: () => {
        relay.stop();
        log.push("close");
      },
    };
  };
  const t = socketTestContainer({
    token: "secret-token",
    overrides: [
      socketOriginProvider.overrideWithValue("ws://127.0.0.1:9"),
      socketConnectorProvider.overrideWithValue(connector),
      groupMessageRepositoryProvider.overrideWithValue({ fetchPinnedMessages: async () => [] } as never),
    ],
  });
  return { container: t.container, relays, log };
}

// The tests share one window, and a probe left on it would break the test that expects none.
afterEach(() => {
  delete window.__zelvanProbe;
});

describe("E2eProbeHost", () => {
  it("installs nothing without the flag", () => {
    const { container } = setUp();
    render(
      <ProviderScope container={container}>
        <E2eProbeHost enabled={false} />
      </ProviderScope>,
    );
    expect(window.__zelvanProbe).toBeUndefined();
  });

  it("opens the room socket on watchRoom, reports its frames, and closes it when unmounted", async () => {
    const { container, relays, log } = setUp();
    const view = render(
      <ProviderScope container={container}>
        <E2eProbeHost enabled />
      </ProviderScope>,
    );
    const probe = window.__zelvanProbe;
    if (probe === undefined) throw new Error("probe not installed");
    expect(probe.roomState()).toEqual({ connected: false, onlineCount: 0, messages: [] });

    probe.watchRoom("r1");
    // A repeated watch of the same room is ignored, so there is still one relay and one open in
    // the log.
    probe.watchRoom("r1");
    await waitFor(() => expect(relays).toHaveLength(1));
    const relay = relays[0] as ChannelRelay;
    relay.frame(JSON.stringify({ type: "CONNECTED" }));
    relay.frame(
      JSON.stringify({
        type: "INITIAL_MESSAGES",
        data: { messages: [textMessage("m2", "第二則"), textMessage("m1", "第一則")], onlineCount: 7 },
      }),
    );
    relay.frame(JSON.stringify(textMessage("m3", "新訊息")));

    // Newest first: the initial list came as m2, m1 and keeps that order, and the later m3 goes in
    // front.
    expect(probe.roomState()).toEqual({
      connected: true,
      onlineCount: 7,
      messages: [
        { id: "m3", type: "TEXT_MESSAGE", text: "新訊息" },
        { id: "m2", type: "TEXT_MESSAGE", text: "第二則" },
        { id: "m1", type: "TEXT_MESSAGE", text: "第一則" },
      ],
    });
    expect(log).toEqual(["open ws://127.0.0.1:9?token=secret-token&room=r1&appVersion=18"]);

    view.unmount();
    expect(window.__zelvanProbe).toBeUndefined();
    // The close may reach the log only after unmount has returned, while the probe is gone from
    // window at once.
    await waitFor(() => expect(log).toContain("close"));
    container.dispose();
  });
});
