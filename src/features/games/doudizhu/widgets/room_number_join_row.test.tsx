/*
 * Tests the join row with a scripted connector beneath the socket notifier, so the effect of a tap
 * or the Enter key is read off the sockets opened: their URLs and whether they were closed.
 * `setUp` renders the row with a fixed token and base URL and returns that list, the busy flag and
 * finders for the controls. Cases that check the sockets first let pending work settle inside
 * `act`.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { socketConnectorProvider } from "../../../../network/sockets/socket_dependencies.ts";
import { ProviderScope } from "../../../../state/index.ts";
import { ListenableValue } from "../../../../ui_kit/lists/listenable_value";
import { scriptedConnector, settle, socketTestContainer } from "../../../testing/socket_test_support.ts";
import { doudizhuSocketProvider, gameSocketUrlProvider } from "../services/doudizhu_socket.ts";
import { RoomNumberJoinRow } from "./room_number_join_row";

function setUp(options: { enabled?: boolean; busy?: boolean } = {}) {
  const { sockets, connector } = scriptedConnector(true);
  const t = socketTestContainer({
    token: "tok-1",
    overrides: [
      socketConnectorProvider.overrideWithValue(connector),
      gameSocketUrlProvider.overrideWithValue("wss://game.test"),
    ],
  });
  // A function, so a case reads the state when it asks, not as it was at set-up.
  const connected = t.watch(doudizhuSocketProvider);
  // The same object the row writes to, so a case can start the row busy or see it become busy.
  const busy = new ListenableValue(options.busy ?? false);
  render(
    <ProviderScope container={t.container}>
      <RoomNumberJoinRow enabled={options.enabled ?? true} busy={busy} />
    </ProviderScope>,
  );
  const field = () => screen.getByRole("textbox", { name: "輸入房間號" }) as HTMLInputElement;
  const button = () => screen.getByRole("button", { name: "加入" });
  return {
    opened: sockets,
    busy,
    field,
    button,
    connected,
    socket: t.container.read(doudizhuSocketProvider.notifier),
  };
}

describe("RoomNumberJoinRow", () => {
  it("joins the typed table, its number encoded once, and empties the field", async () => {
    const { opened, busy, field, button, connected } = setUp();
    // The blanks check trimming; a raw & would start another query parameter. Encoded once, 1&X=2
    // is 1%26X%3D2, while a second pass would turn each % into %25.
    await userEvent.type(field(), " 1&X=2 ");
    await userEvent.click(button());
    await act(settle);
    expect(opened.map((o) => o.url)).toEqual(["wss://game.test/ws?token=tok-1&room=1%26X%3D2"]);
    expect(field().value).toBe("");
    expect(busy.value).toBe(true);
    // Open, but not yet greeted by the server: the lobby still waits.
    expect([opened[0]?.closed, connected()]).toEqual([false, false]);
  });

  it("leaves the current table before joining another, also from the keyboard's go key", async () => {
    const { opened, socket, field } = setUp();
    // Connects through the notifier, not the row, so that there is a table to leave.
    await act(() => socket.connect("7"));
    await userEvent.type(field(), "8{Enter}");
    await act(settle);
    expect(opened.map((o) => [o.url, o.closed])).toEqual([
      ["wss://game.test/ws?token=tok-1&room=7", true],
      ["wss://game.test/ws?token=tok-1&room=8", false],
    ]);
  });

  it("does nothing with blank input and keeps the current connection", async () => {
    const { opened, socket, field, button, busy } = setUp();
    await act(() => socket.connect("7"));
    // Three blanks normalise to an empty string, so `join` returns before it sets `busy` or
    // disconnects.
    await userEvent.type(field(), "   ");
    await userEvent.click(button());
    await userEvent.type(field(), "{Enter}");
    await act(settle);
    expect(opened.map((o) => o.closed)).toEqual([false]);
    expect(busy.value).toBe(false);
  });

  it.each([
    ["while the lobby does not allow it", { enabled: false }],
    ["while the lobby is busy", { busy: true }],
  ])("is off %s", async (_name, options) => {
    const { opened, field, button } = setUp(options);
    expect(button()).toBeDisabled();
    // The disabled button stops only taps. The field still takes text and Enter still calls
    // `join`, which has to check for itself.
    await userEvent.type(field(), "8{Enter}");
    await act(settle);
    expect(opened).toEqual([]);
  });

  it("joins a code typed in small or full-width letters in capitals", async () => {
    const { opened, field } = setUp();
    // Trimming drops the blank, NFKC folds the full-width digits to 12, and upper case gives
    // AB12CD.
    await userEvent.type(field(), " ab１２cd{Enter}");
    await act(settle);
    expect(opened.map((o) => o.url)).toEqual(["wss://game.test/ws?token=tok-1&room=AB12CD"]);
  });

  it("turns off once a join has started", async () => {
    const { field, button } = setUp();
    await userEvent.type(field(), "8");
    await userEvent.click(button());
    // Checked without settling, as the click handler sets `busy` before it connects.
    expect(button()).toBeDisabled();
  });
});
