/*
 * Drives the streaming screen through its DOM with the repository, media room, wake lock and
 * orientation supplied by renderLiveView. Most cases first pass the rules dialog, because it
 * covers the screen on opening and a send waits for its acceptance. What went out is read from the
 * recorded calls, and what came back from texts, input values and the data attributes of the
 * screen. Media events and device turns are emitted by the test itself inside act, so that React
 * has rendered before the next assertion.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { AxiosError } from "axios";
import { afterEach, describe, expect, it, vi } from "vitest";
import { liveMessageFromJson } from "../../../models/live";
import { User } from "../../../models/user";
import { hostJson, liveOf, textMessageJson } from "../live_test_support";
import { forgetSnacks, renderLiveView } from "../live_view_test_support";
import { liveStreamScrollProvider } from "../services/live_chat_scroll";
import { LiveStreamingScreen } from "./live_streaming_screen";

// One case installs fake timers; putting the real ones back here keeps the waiting helpers of the
// next case working even if that case failed halfway.
afterEach(() => {
  forgetSnacks();
  vi.useRealTimers();
});

async function openRoom(live = liveOf()) {
  const view = await renderLiveView(<LiveStreamingScreen live={live} />);
  // The dialog opens a frame after mounting and once its text has loaded, so waiting for its
  // heading gives the cases a fixed starting point.
  await screen.findByRole("heading", { name: "訊息規範" });
  return view;
}

const type = (text: string) =>
  fireEvent.change(screen.getByRole("textbox", { name: "訊息" }), { target: { value: text } });
const send = () => fireEvent.click(screen.getByRole("button", { name: "傳送" }));

describe("LiveStreamingScreen", () => {
  it("joins the live once with a fresh token and turns the wake lock on", async () => {
    const view = await openRoom();
    // The whole list is compared, so a second token request or an early send would fail this too.
    await waitFor(() => expect(view.calls).toEqual(["token live-1"]));
    expect(view.wakeLock.calls).toEqual(["on"]);
    view.unmount();
    expect(view.wakeLock.calls).toEqual(["on", "off"]);
  });

  it("joins once and connects one room when the development server mounts it twice", async () => {
    const view = await renderLiveView(<LiveStreamingScreen live={liveOf()} />, { strict: true });
    await waitFor(() => expect(view.calls).toEqual(["token live-1"]));
    await waitFor(() => expect(view.media.lastRoom.connected).toBe(true));
    // Connects are gathered over all the rooms made, so a second room opened by the repeated mount
    // would be counted as well.
    const connects = view.media.rooms.flatMap((room) => room.connects);
    expect(connects).toHaveLength(1);
    expect(view.media.rooms.filter((room) => room.disconnects > 0)).toEqual([]);
    // Unlike the join, the wake lock follows each mount directly: on, off at the simulated
    // unmount, then on again.
    expect(view.wakeLock.calls).toEqual(["on", "off", "on"]);
  });

  it("a send before the rules were accepted asks again; dismissed, nothing goes and the text stays", async () => {
    const view = await openRoom();
    // Escape closes the dialog without accepting, which leaves the rules unaccepted and lets the
    // next send ask again.
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    type("你好");
    send();
    await screen.findByRole("heading", { name: "訊息規範" });
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(view.calls.filter((c) => c.startsWith("send"))).toEqual([]);
    expect(screen.getByRole("textbox", { name: "訊息" })).toHaveProperty("value", "你好");

    // The text kept from the refused attempt is sent without being typed again, and the box is
    // emptied once the send has gone.
    send();
    fireEvent.click(await screen.findByRole("button", { name: "我已了解" }));
    await waitFor(() => expect(view.calls).toContain("send live-1 你好"));
    expect(screen.getByRole("textbox", { name: "訊息" })).toHaveProperty("value", "");
    // Two spaces are a message: the input is not trimmed, and the expected call ends in the
    // separator plus those two. No dialog appears, since the acceptance is remembered.
    type("  ");
    send();
    await waitFor(() => expect(view.calls).toContain("send live-1   "));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("a line the chat cannot send (the line is down) comes back into the box, not lost", async () => {
    await renderLiveView(<LiveStreamingScreen live={liveOf()} />, {
      repository: { sendMessage: () => Promise.reject(new AxiosError("Network Error", "ERR_NETWORK")) },
    });
    fireEvent.click(await screen.findByRole("button", { name: "我已了解" }));
    type("斷線時打的字");
    send();
    // The box is cleared when the send starts, so this waits for the text to return after the
    // rejection.
    await waitFor(() =>
      expect(screen.getByRole("textbox", { name: "訊息" })).toHaveProperty("value", "斷線時打的字"),
    );
  });

  it("says it is reconnecting while the media line is down, in a video and a voice live", async () => {
    for (const live of [liveOf(), liveOf({ type: "audio_live" })]) {
      const view = await openRoom(live);
      fireEvent.click(screen.getByRole("button", { name: "我已了解" }));
      // The join runs after the first render, so the room has to be connected before its events
      // mean anything to the screen.
      await waitFor(() => expect(view.media.lastRoom.connected).toBe(true));
      const room = view.media.lastRoom;
      expect(screen.queryByText("連線中斷，正在重新連線…")).toBeNull();
      await act(async () => room.emit({ kind: "connection", state: "reconnecting" }));
      expect(screen.getByRole("status")).toHaveTextContent("連線中斷，正在重新連線…");
      await act(async () => room.emit({ kind: "connection", state: "connected" }));
      expect(screen.queryByText("連線中斷，正在重新連線…")).toBeNull();
      // The next turn of the loop mounts a second screen; leaving this one up would give the
      // queries two matches.
      view.unmount();
    }
  });

  it("a full screen asked for in portrait stays past the orientation check; a turn still leads it", async () => {
    const view = await openRoom();
    fireEvent.click(screen.getByRole("button", { name: "我已了解" }));
    await waitFor(() => expect(view.media.lastRoom.connected).toBe(true));
    const body = () => screen.getByTestId("live-streaming-screen").dataset.body;
    // tapped before the first 300 ms check has run
    fireEvent.click(screen.getByRole("button", { name: "全螢幕" }));
    await waitFor(() => expect(body()).toBe("fullScreen"));
    // 700 ms is well past the 300 ms delay, so the check has run. It found portrait, the same as
    // the assumed start, and therefore left the full screen alone.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(body()).toBe("fullScreen");
    fireEvent.click(screen.getByRole("button", { name: "離開全螢幕" }));
    await waitFor(() => expect(body()).toBe("video"));
    // Now the last check saw portrait and the device is held in landscape, which is a real turn,
    // so the screen follows it in and, on the way back, out again.
    act(() => view.orientation.turn("landscape"));
    await waitFor(() => expect(body()).toBe("fullScreen"));
    act(() => view.orientation.turn("portrait"));
    await waitFor(() => expect(body()).toBe("video"));
  });

  it("an empty field sends nothing", async () => {
    const view = await openRoom();
    fireEvent.click(screen.getByRole("button", { name: "我已了解" }));
    send();
    // Lets promises already queued settle, so that a send wrongly started would be recorded before
    // the calls are read.
    await act(async () => {});
    expect(view.calls.filter((c) => c.startsWith("send"))).toEqual([]);
  });

  it("shows the host of a voice live the block list, the microphone and the end", async () => {
    const voice = liveOf({ type: "audio_live" });
    const host = User.fromJson(hostJson);
    // The profile's id must equal the id of the live's user for the host controls to show, which
    // is why the user is built from the same hostJson. The token answer carries the voice live, so
    // the joined state agrees with the live passed in.
    await renderLiveView(<LiveStreamingScreen live={voice} />, {
      user: host,
      repository: { createLiveAccessToken: async () => ({ token: "t", messages: [], live: voice }) },
    });
    await screen.findByRole("heading", { name: "訊息規範" });
    fireEvent.click(screen.getByRole("button", { name: "我已了解" }));
    expect(await screen.findByText("語音直播進行中")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "封鎖名單" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "結束語音直播" })).toBeInTheDocument();
  });

  it("a listener's stage glows once the voice live's host is in with a microphone", async () => {
    const voice = liveOf({ type: "audio_live" });
    const view = await renderLiveView(<LiveStreamingScreen live={voice} />, {
      repository: { createLiveAccessToken: async () => ({ token: "t", messages: [], live: voice }) },
    });
    await screen.findByRole("heading", { name: "訊息規範" });
    fireEvent.click(screen.getByRole("button", { name: "我已了解" }));
    const avatar = await screen.findByTestId("voice-stage-avatar");
    expect(avatar.dataset.active).toBe("false");
    const room = view.media.lastRoom;
    // Added under the host's own id, as the stage follows the host's microphone. The avatar was
    // inactive until then.
    const host = await act(async () => room.addRemote(hostJson.id, { audio: true }));
    expect(screen.getByTestId("voice-stage-avatar").dataset.active).toBe("true");
    const microphone = host.audioPublications[0];
    expect(microphone?.isSubscribed).toBe(true);
    // Narrows the type for the helper below; the assertion before it does not do that for the
    // compiler.
    if (microphone === undefined) throw new Error("the host has no microphone");

    // Muting keeps the publication: only the room's track event tells the stage.
    const setMuted = (muted: boolean) =>
      act(async () => {
        microphone.isMuted = muted;
        room.emit({ kind: "tracks" });
      });
    await setMuted(true);
    expect(screen.getByTestId("voice-stage-avatar").dataset.active).toBe("false");
    await setMuted(false);
    expect(screen.getByTestId("voice-stage-avatar").dataset.active).toBe("true");
  });

  it("the down-arrow shows past 100 px from the newest message and goes at 100", async () => {
    const view = await openRoom();
    fireEvent.click(screen.getByRole("button", { name: "我已了解" }));
    const scroll = view.container.read(liveStreamScrollProvider).scrollController;
    // The getter in port reads this variable, so the test moves the scroll position by assigning
    // it and then calling notifyScrolled.
    let offset = 0;
    const animated: number[] = [];
    const port = {
      get offset() {
        return offset;
      },
      maxScrollExtent: 1000,
      animateTo: async (to: number) => {
        animated.push(to);
      },
    };
    scroll.attach(port as never);
    offset = 150;
    act(() => scroll.notifyScrolled());
    const jump = await screen.findByRole("button", { name: "回到最新留言" });
    fireEvent.click(jump);
    // Offset 0 is the newest message, so the distance from it is the offset itself: 150 shows the
    // button and exactly 100 no longer does.
    expect(animated).toEqual([0]);
    offset = 100;
    act(() => scroll.notifyScrolled());
    expect(screen.queryByRole("button", { name: "回到最新留言" })).toBeNull();
  });

  it("a tap on the video slides the top bar in and, 3 s after it arrived, out again; a second tap hides it", async () => {
    const staff = User.fromJson({ ...hostJson, id: "staff-1", characters: ["admin"] });
    await renderLiveView(<LiveStreamingScreen live={liveOf()} />, { user: staff });
    fireEvent.click(await screen.findByRole("button", { name: "我已了解" }));
    await screen.findByTestId("live-video-gestures");
    const bar = () => screen.getByTestId("live-top-bar").dataset.shown;
    expect(bar()).toBe("false");
    // Switched on after the awaited queries, which need real time, and before the tap, so that the
    // hide timer is created on the fake clock.
    vi.useFakeTimers();
    fireEvent.click(screen.getByTestId("live-video-gestures"));
    expect(bar()).toBe("true");
    expect(screen.getByRole("button", { name: "更多" })).toBeInTheDocument();
    // 300 ms of sliding plus 3000 ms of rest make 3300: at 3299 the bar is still up, and one more
    // millisecond takes it away.
    act(() => vi.advanceTimersByTime(3299));
    expect(bar()).toBe("true");
    act(() => vi.advanceTimersByTime(1));
    expect(bar()).toBe("false");
    // The first tap shows the bar again and the second hides it at once, without the clock moving.
    fireEvent.click(screen.getByTestId("live-video-gestures"));
    fireEvent.click(screen.getByTestId("live-video-gestures"));
    expect(bar()).toBe("false");
  });

  // The columns after the title are the entry in the message's menu, the button that confirms it,
  // the outcome of the request and the one snack expected.
  it.each([
    ["a failed delete brings the message back", "刪除留言", "刪除", "fail", "刪除留言失敗，請稍後再試"],
    ["a ban says 已封鎖該使用者", "封鎖使用者", "封鎖", "ok", "已封鎖該使用者"],
    ["a failed ban says so", "封鎖使用者", "封鎖", "fail", "封鎖使用者失敗，請稍後再試"],
  ])("as host, %s", async (_, choice, confirm, outcome, snack) => {
    const viewer = { ...hostJson, id: "viewer-9", name: "小觀眾" };
    const message = liveMessageFromJson(textMessageJson("m1", "留言內容", viewer));
    // Serves as both deleteMessage and banUser; a row reaches just one of them through its choice.
    const refuse = async () => {
      if (outcome === "fail") throw new Error("refused");
    };
    const view = await renderLiveView(<LiveStreamingScreen live={liveOf()} />, {
      user: User.fromJson(hostJson),
      repository: {
        createLiveAccessToken: async () => ({ token: "t", messages: [message], live: liveOf() }),
        deleteMessage: refuse,
        banUser: refuse,
      },
    });
    fireEvent.click(await screen.findByRole("button", { name: "我已了解" }));
    const line = await screen.findByText("留言內容", { exact: false });
    fireEvent.contextMenu(line);
    fireEvent.click(await screen.findByRole("button", { name: choice }));
    // A string name has to match in full, so 刪除 finds the confirming button and not the entry
    // 刪除留言.
    fireEvent.click(await screen.findByRole("button", { name: confirm }));
    await waitFor(() => expect(view.snacks()).toEqual([snack]));
    // The line must be present in all three rows: a failed delete restores it, and a ban, done or
    // refused, does not remove what was already said.
    expect(await screen.findByText("留言內容", { exact: false })).toBeInTheDocument();
  });
});
