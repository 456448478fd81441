// Test support: the card game's pages in a routed app over scripted game sockets.

import { act, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { createAppRouting, RoutedPages } from "../../../navigation/app_router.tsx";
import { AppNavigatorContext } from "../../../navigation/navigator_context.ts";
import { noArguments, route } from "../../../navigation/route_entry.ts";
import { SnackMessengerHost } from "../../../navigation/snack_messenger_host.tsx";
import { socketConnectorProvider } from "../../../network/sockets/socket_dependencies.ts";
import { clipboardProvider, RecordingClipboard } from "../../../platform/clipboard.ts";
import { fullscreenProvider, RecordingFullscreen } from "../../../platform/fullscreen.ts";
import { ProviderScope } from "../../../state/index.ts";
import { scriptedConnector, settle, socketTestContainer } from "../../testing/socket_test_support.ts";
import { doudizhuGameProvider } from "./controllers/doudizhu_game_controller.ts";
import { doudizhuLobbyProvider } from "./controllers/doudizhu_lobby_controller.ts";
import { DoudizhuLobbyScreen } from "./screens/doudizhu_lobby_screen.tsx";
import { DoudizhuTableScreen } from "./screens/doudizhu_table_screen.tsx";
import { DoudizhuWaitingRoomScreen } from "./screens/doudizhu_waiting_room_screen.tsx";
import { doudizhuSocketProvider, gameSocketUrlProvider } from "./services/doudizhu_socket.ts";
import { DoudizhuWaitingPanel } from "./widgets/doudizhu_waiting_panel.tsx";

/** A room page with its waiting panel, as the group room stacks it. */
function RoomPage({ name }: { name: string }) {
  // The panel has to be mounted for the room to follow its game: tests that push "room-a" reach
  // "doudizhu-game" without pushing it themselves.
  return (
    <div>
      <h1>{name}</h1>
      <DoudizhuWaitingPanel />
    </div>
  );
}

export interface DoudizhuAppOptions {
  /** The table page: the real table, or a stub that only names itself. */
  readonly realTable?: boolean;
}

/**
 * Builds a fresh container, socket script and router on each call and renders them, so tests share
 * no state. What it returns lets a test act as the server, move between pages and read what the
 * app did.
 */
export function renderDoudizhuApp(options: DoudizhuAppOptions = {}) {
  // Each connection adds a socket at the end of this array, so after a reconnect the last entry is
  // the live one.
  const { sockets, connector } = scriptedConnector(true);
  const clipboard = new RecordingClipboard();
  const fullscreen = new RecordingFullscreen();
  // The fakes are in place before anything is rendered, so the pages find them at their first
  // read.
  const t = socketTestContainer({
    token: "tok-1",
    overrides: [
      socketConnectorProvider.overrideWithValue(connector),
      gameSocketUrlProvider.overrideWithValue("wss://game.test"),
      clipboardProvider.overrideWithValue(clipboard),
      fullscreenProvider.overrideWithValue(fullscreen),
    ],
  });
  const page = (path: string, name: string, build: () => ReactElement) =>
    route(path, name, name, noArguments, build);
  // These names are what `pushNamed` takes and `names` returns. "doudizhu-waiting" must stay as it
  // is, because the lobby navigates to it by that name.
  const table = [
    page("/", "home", () => <h1>home</h1>),
    page("/room-a", "room-a", () => <RoomPage name="room-a" />),
    page("/room-b", "room-b", () => <RoomPage name="room-b" />),
    page("/conversation", "conversation", () => <h1>conversation</h1>),
    page("/doudizhu", "doudizhu", () => <DoudizhuLobbyScreen />),
    page("/doudizhu/waiting", "doudizhu-waiting", () => <DoudizhuWaitingRoomScreen />),
    page("/doudizhu/game", "doudizhu-game", () =>
      options.realTable ? <DoudizhuTableScreen /> : <h1>table</h1>,
    ),
  ];
  // History is kept in memory and starts at "/", so "home" is at the bottom of the stack.
  const routing = createAppRouting({ memory: { initialEntries: ["/"] }, table });
  render(
    <ProviderScope container={t.container}>
      <AppNavigatorContext.Provider value={routing.navigator}>
        <RoutedPages routing={routing} />
        <SnackMessengerHost />
      </AppNavigatorContext.Provider>
    </ProviderScope>,
  );
  const navigator = routing.navigator;
  const game = t.container.read(doudizhuGameProvider.notifier);
  t.watch(doudizhuLobbyProvider);
  t.watch(doudizhuSocketProvider);
  const socket = t.container.read(doudizhuSocketProvider.notifier);
  /** The frames the latest socket wrote. */
  const sent = () => (sockets[sockets.length - 1]?.sent ?? []).map((s) => JSON.parse(s) as unknown);
  /** A message of the server on the latest socket. */
  const serverSends = (type: string, data?: unknown) =>
    act(async () => {
      // Without a socket the optional chaining drops the message silently, so connect first. A
      // message without `data` is sent with its type alone, as `JSON.stringify` leaves out
      // undefined values.
      sockets[sockets.length - 1]?.handlers?.onFrame(JSON.stringify({ type, data }));
      // Settling inside `act` lets React apply the resulting updates before the caller looks at
      // the page.
      await settle();
    });
  /** Lets the frame-delayed follow-ups and the navigation run. */
  const frames = () =>
    act(async () => {
      // Several rounds, because one step can set off the next: a message schedules a frame, the
      // frame opens a page, and that page runs effects of its own. Together they wait at least 60
      // ms.
      for (let i = 0; i < 3; i++) {
        await new Promise((r) => setTimeout(r, 20));
        await settle();
      }
    });
  // Bottom page first, for example ["home", "room-a", "doudizhu-game"].
  const names = () => navigator.stack.map((p) => p.name);
  const push = async (name: string) => {
    await act(() => navigator.pushNamed(name));
    // Waits here, so the page pushed is mounted when the caller goes on.
    await frames();
  };
  return {
    t,
    sockets,
    socket,
    game,
    navigator,
    sent,
    serverSends,
    frames,
    names,
    push,
    clipboard,
    fullscreen,
  };
}

/**
 * Seat 0 is a default; `atTable` overrides it when it spreads this object.
 */
export const me = { userId: "viewer-1", nickname: "我", avatar: "", seat: 0 };
/**
 * Id and nickname carry the seat number, so the bots around one table stay distinct.
 */
export const bot = (seat: number) => ({ userId: `bot-${seat}`, nickname: `機器人${seat}`, avatar: "", seat });
