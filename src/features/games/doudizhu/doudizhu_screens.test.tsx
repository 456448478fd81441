/*
 * Drives the lobby, the waiting room and the table through the rendered app, with the test playing
 * the server. Each test pushes pages, delivers server messages and then compares the stack of page
 * names, the texts on screen and what the sockets sent. The lobby tests cover connecting, joining
 * and creating; the later ones cover which page opens the table, and that only one does. Page
 * changes are checked after app.frames(), because following a new state to another page is not
 * immediate.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { doudizhuGameProvider } from "./controllers/doudizhu_game_controller.ts";
import { bot, me, renderDoudizhuApp } from "./doudizhu_view_test_support.tsx";

/**
 * The middle table is full, so it separates the count of tables from the list of joinable ones. No
 * entry gives a maximum, yet the row is expected to read 2/3.
 */
const lobbyRooms = [
  { roomCode: "AAAAAA", playerCount: 1, hostNickname: "阿福" },
  { roomCode: "BBBBBB", playerCount: 3, hostNickname: "小滿" },
  { roomCode: "CCCCCC", playerCount: 2, hostNickname: "大同" },
];

/**
 * Puts the lobby over a room page and delivers the greeting with its list, which the lobby waits
 * for before it shows tables.
 */
async function lobbyOverRoom() {
  const app = renderDoudizhuApp();
  await app.push("room-a");
  await app.push("doudizhu");
  await app.serverSends("connected", { lobby: lobbyRooms });
  return app;
}

describe("the lobby", () => {
  it("counts every table and lists those with a free seat", async () => {
    await lobbyOverRoom();
    // Counts all three tables, the full one too, while the rows below leave BBBBBB out.
    expect(screen.getByText("3 個房間")).toBeInTheDocument();
    expect(screen.getAllByText(/^房間 /).map((row) => row.textContent)).toEqual([
      "房間 AAAAAA",
      "房間 CCCCCC",
    ]);
    expect(screen.getByText("房主: 大同")).toBeInTheDocument();
    expect(screen.getByText("2/3")).toBeInTheDocument();
  });

  it("shows its empty text for an empty list", async () => {
    const app = await lobbyOverRoom();
    // Here the list itself is the data, whereas the greeting carries it under "lobby".
    await app.serverSends("lobby_update", []);
    expect(screen.getByText("暫無房間，創建一個吧！")).toBeInTheDocument();
    expect(screen.getByText("0 個房間")).toBeInTheDocument();
  });

  it("joins a typed code in capitals on a connection of its own; blanks do nothing", async () => {
    const app = await lobbyOverRoom();
    const field = screen.getByRole("textbox", { name: "輸入房間號" });
    // Three blanks and Enter must open no second connection.
    await userEvent.type(field, "   {Enter}");
    expect(app.sockets).toHaveLength(1);
    await userEvent.type(field, " ab12cd {Enter}");
    await app.frames();
    // The code is trimmed and put in capitals, " ab12cd " becoming AB12CD. The lobby's connection
    // is closed and the new one names the room in its address.
    expect(app.sockets.map((s) => [s.url, s.closed])).toEqual([
      ["wss://game.test/ws?token=tok-1", true],
      ["wss://game.test/ws?token=tok-1&room=AB12CD", false],
    ]);
    // The join request is expected once the new connection has been greeted.
    await app.serverSends("connected", {});
    expect(app.sent()).toEqual([{ type: "join_room", data: { roomCode: "AB12CD" } }]);
  });

  it("holds every join while one is pending, and lets go after 5 s without an answer", async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so the waits inside
    // user-event and the app helpers can finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const app = await lobbyOverRoom();
      await userEvent.click(screen.getByText("房間 AAAAAA"));
      // The greeting of the new connection is not yet an answer to the join, so the buttons have
      // to stay off after it.
      await app.serverSends("connected", {});
      expect(screen.getByRole("button", { name: "創建公開房間" })).toBeDisabled();
      expect(screen.getByRole("button", { name: "加入" })).toBeDisabled();
      await act(async () => vi.advanceTimersByTime(5_000));
      expect(screen.getByRole("button", { name: "創建公開房間" })).toBeEnabled();
    } finally {
      // Restored in finally, so a failed expectation does not leave fake timers to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it("waits for the server's greeting: no list before it, and after 30 s of silence 無法連線到遊戲伺服器 with 重試", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const app = renderDoudizhuApp();
      await app.push("doudizhu");
      // The handshake is done, the server says nothing.
      expect(app.sockets).toHaveLength(1);
      // An open connection alone is not enough: until the greeting comes, the page shows progress,
      // neither a count nor the empty text, and no usable button.
      expect(screen.getByRole("progressbar", { name: "連線中" })).toBeInTheDocument();
      expect(screen.queryByText(/個房間$/)).toBeNull();
      expect(screen.queryByText("暫無房間，創建一個吧！")).toBeNull();
      for (const name of ["創建公開房間", "創建私人房間", "加入"]) {
        expect(screen.getByRole("button", { name })).toBeDisabled();
      }
      // Stops one second short of the limit to show that the failure text is not early; the next
      // 1,000 ms complete the 30 s.
      await act(async () => vi.advanceTimersByTime(29_000));
      expect(screen.queryByText("無法連線到遊戲伺服器")).toBeNull();
      await act(async () => vi.advanceTimersByTime(1_000));
      expect(screen.getByText("無法連線到遊戲伺服器")).toBeInTheDocument();
      expect(app.sockets[0]?.closed).toBe(true);
      expect(screen.queryByRole("progressbar", { name: "連線中" })).toBeNull();
      // No attempt of its own while it says so.
      await act(async () => vi.advanceTimersByTime(10_000));
      // Ten more seconds pass and there is still one socket, so only the button starts another
      // attempt.
      expect(app.sockets).toHaveLength(1);
      await userEvent.click(screen.getByRole("button", { name: "重試" }));
      await app.frames();
      expect(app.sockets).toHaveLength(2);
      expect(screen.queryByText("無法連線到遊戲伺服器")).toBeNull();
      // The second connection is greeted with an empty list, which must read as no tables and not
      // as still connecting.
      await app.serverSends("connected", { lobby: [] });
      expect(screen.getByText("0 個房間")).toBeInTheDocument();
      expect(screen.getByText("暫無房間，創建一個吧！")).toBeInTheDocument();
      expect(screen.getByRole("button", { name: "創建公開房間" })).toBeEnabled();
    } finally {
      vi.useRealTimers();
    }
  });

  it("holds a create like a join: one create_room, the buttons off until an answer or 5 s", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const app = await lobbyOverRoom();
      const create = screen.getByRole("button", { name: "創建公開房間" });
      await userEvent.click(create);
      expect(create).toBeDisabled();
      expect(screen.getByRole("button", { name: "創建私人房間" })).toBeDisabled();
      expect(screen.getByRole("button", { name: "加入" })).toBeDisabled();
      expect(screen.getByRole("progressbar", { name: "連線中" })).toBeInTheDocument();
      // Sends a bare click event to the disabled button; the list of sent messages must still hold
      // a single create_room.
      fireEvent.click(create);
      expect(app.sent()).toEqual([{ type: "create_room", data: { isPrivate: false } }]);
      await act(async () => vi.advanceTimersByTime(5_000));
      expect(create).toBeEnabled();
      // The second create is ended by the server's error and not by the time limit, which shows
      // the other way the buttons come back.
      await userEvent.click(screen.getByRole("button", { name: "創建私人房間" }));
      await app.serverSends("error", { code: "CREATE_FAILED", message: "max rooms reached" });
      expect(screen.getByText("伺服器房間已滿，請稍後再試")).toBeInTheDocument();
      expect(create).toBeEnabled();
    } finally {
      vi.useRealTimers();
    }
  });

  it("shows a refused join and clears it from its banner", async () => {
    const app = await lobbyOverRoom();
    // The banner shows a text made from the code and the message, not the server's English
    // wording.
    await app.serverSends("error", { code: "JOIN_FAILED", message: "room not found" });
    expect(screen.getByText("找不到該房間")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "關閉" }));
    expect(screen.queryByText("找不到該房間")).toBeNull();
  });

  it("closes itself once seated, back to the room whose panel follows the table", async () => {
    const app = await lobbyOverRoom();
    await userEvent.click(screen.getByRole("button", { name: "創建公開房間" }));
    expect(app.sent()).toEqual([{ type: "create_room", data: { isPrivate: false } }]);
    await app.serverSends("room_joined", { roomCode: "QWERTY", seat: 0, players: [me] });
    await app.frames();
    // The lobby has left the stack and the room page is on top, where its panel now shows the
    // table.
    expect(app.names()).toEqual(["home", "room-a"]);
    // The seat lives on this connection, so closing the lobby page must not close it.
    expect(app.sockets[0]?.closed).toBe(false);
    const panel = screen.getByTestId("doudizhu-waiting-panel");
    expect(within(panel).getByText("1/3")).toBeInTheDocument();
    await userEvent.click(within(panel).getByRole("button", { name: "房間號 QWERTY" }));
    // Only the code is copied, without the label shown on the button.
    expect(app.clipboard.written).toEqual(["QWERTY"]);
    expect(await screen.findByText("已複製房間號")).toBeInTheDocument();
  });

  it("from a page without a panel, gives its place to the waiting room", async () => {
    const app = renderDoudizhuApp();
    await app.push("conversation");
    await app.push("doudizhu");
    await app.serverSends("room_joined", { roomCode: "QWERTY", seat: 0, players: [me] });
    await app.frames();
    // The waiting room takes the lobby's place and does not lie over it, so going back leads to
    // the conversation.
    expect(app.names()).toEqual(["home", "conversation", "doudizhu-waiting"]);
    expect(screen.getByText("(你)")).toBeInTheDocument();
    // One of three seats is taken, which leaves two empty ones.
    expect(screen.getAllByText("空位")).toHaveLength(2);
    await app.serverSends("player_joined", { player: bot(1) });
    await app.serverSends("player_joined", { player: bot(2) });
    await app.serverSends("game_start", { firstBidder: 0, yourCards: [1, 2, 3] });
    await app.frames();
    // The start of the game swaps the waiting room for the table in the same way.
    expect(app.names()).toEqual(["home", "conversation", "doudizhu-game"]);
  });

  it("leaves the waiting room by its back arrow, also with the connection gone", async () => {
    const app = renderDoudizhuApp();
    await app.push("conversation");
    await app.push("doudizhu");
    await app.serverSends("room_joined", { roomCode: "QWERTY", seat: 0, players: [me] });
    await app.frames();
    // 1006 is the WebSocket code for a connection that ended without a closing handshake.
    await act(async () => app.sockets[0]!.handlers!.onClose({ code: 1006, reason: "" }));
    await userEvent.click(screen.getByRole("button", { name: "返回" }));
    await app.frames();
    expect(app.names()).toEqual(["home", "conversation"]);
    // Nothing could be sent, yet the page closes and the state returns to the lobby phase, because
    // leaveDoudizhuRoom resets even when the send throws.
    expect(app.sockets[0]!.sent).toEqual([]);
    expect(app.t.container.read(doudizhuGameProvider).phase.name).toBe("lobby");
  });

  it("closes the lobby's connection on the way back while seated nowhere", async () => {
    const app = await lobbyOverRoom();
    // Leaving with no seat taken is the opposite case to being seated: the connection has no
    // further use and must close.
    await act(async () => app.navigator.pop());
    await app.frames();
    expect(app.sockets[0]?.closed).toBe(true);
  });
});

describe("opening the table", () => {
  // Seats the player without the lobby: the rooms are pushed in order, the last one on top, and
  // the socket is connected directly. All three seats are filled, so a game can start at once.
  async function seatedInRoom(...rooms: string[]) {
    const app = renderDoudizhuApp();
    for (const room of rooms) await app.push(room);
    await act(() => app.socket.connect());
    await app.serverSends("room_joined", { roomCode: "QWERTY", seat: 0, players: [me, bot(1), bot(2)] });
    await app.frames();
    return app;
  }

  it("opens one table from the highest of two rooms", async () => {
    const app = await seatedInRoom("room-a", "room-b");
    await app.serverSends("game_start", { firstBidder: 0, yourCards: [1] });
    await app.frames();
    expect(app.names()).toEqual(["home", "room-a", "room-b", "doudizhu-game"]);
    // Moves the game from bidding to playing, a further change that must not open the table again.
    // The three cards differ from the held card 1, as the controller drops a message that deals a
    // held card.
    await app.serverSends("landlord_decided", { seat: 0, threeCards: [4, 5, 6], baseScore: 1 });
    await app.frames();
    expect(app.names()).toHaveLength(4);
  });

  it("opens no second table on a rematch under the open one", async () => {
    const app = await seatedInRoom("room-a");
    await app.serverSends("game_start", { firstBidder: 0, yourCards: [1] });
    await app.frames();
    // Empty scores suffice here, since only the change to the result phase and back to bidding
    // matters.
    await app.serverSends("game_over", { scores: [] });
    await app.serverSends("game_start", { firstBidder: 1, yourCards: [2] });
    await app.frames();
    expect(app.names()).toEqual(["home", "room-a", "doudizhu-game"]);
  });

  it("opens it from the lobby alone when the lobby lies over the room", async () => {
    const app = renderDoudizhuApp();
    await app.push("room-a");
    await app.push("doudizhu");
    // The seat and the start arrive before the lobby follows the seat.
    await act(async () => {
      // Both frames go in within one act, so the game has already started when the lobby gets to
      // react to the seat.
      const s = app.sockets[0]!.handlers!;
      s.onFrame(JSON.stringify({ type: "room_joined", data: { roomCode: "Q", seat: 2, players: [me] } }));
      s.onFrame(JSON.stringify({ type: "game_start", data: { firstBidder: 0, yourCards: [1] } }));
    });
    await app.frames();
    // The lobby stays in the stack under the table, and room-a beneath it opens none of its own.
    expect(app.names()).toEqual(["home", "room-a", "doudizhu", "doudizhu-game"]);
  });

  it("leaves a room's table waiting with nothing sent when the connection is gone", async () => {
    const app = await seatedInRoom("room-a");
    await act(async () => app.sockets[0]!.handlers!.onClose({ code: 1006, reason: "" }));
    await userEvent.click(screen.getByRole("button", { name: "離開房間" }));
    // The panel disappears through the local reset alone, since no message could reach the server.
    expect(screen.queryByTestId("doudizhu-waiting-panel")).toBeNull();
    expect(app.sockets[0]!.sent).toEqual([]);
  });
});
