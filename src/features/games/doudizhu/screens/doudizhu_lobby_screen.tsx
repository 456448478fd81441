/*
 * Shows the open tables and takes the player to one, while keeping the lobby's socket alive. The
 * page connects on mount, tries again when the line is down and gives up after 30 s without a
 * greeting, until the player asks for a retry. Creating or joining a table sets the shared
 * `joining` flag, which locks the buttons until the game reaches the waiting phase, an error
 * arrives or 5 s pass. Reaching the waiting phase is also what moves the player on to another
 * page.
 */
import CloseIcon from "@mui/icons-material/Close";
import {
  Alert,
  Box,
  Button,
  Divider,
  IconButton,
  LinearProgress,
  List,
  ListItem,
  ListItemButton,
  ListItemText,
  Typography,
} from "@mui/material";
import { useContext, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { DoudizhuPhase } from "../../../../models/enums/game_enums.ts";
import { AppNavigatorContext } from "../../../../navigation/navigator_context.ts";
import { useContainer, useNotifier, useWatch } from "../../../../state/index.ts";
import { displayName } from "../../../../ui_kit/format/display_name";
import { ListenableValue } from "../../../../ui_kit/lists/listenable_value.ts";
import { ScreenFrame } from "../../../../ui_kit/misc/screen_frame.tsx";
import { doudizhuGameProvider } from "../controllers/doudizhu_game_controller.ts";
import { doudizhuLobbyProvider } from "../controllers/doudizhu_lobby_controller.ts";
import { doudizhuSocketProvider } from "../services/doudizhu_socket.ts";
import {
  doudizhuTableOpenersProvider,
  hasDoudizhuPanelBeneath,
  useDoudizhuTableOpener,
} from "../widgets/doudizhu_table_openers.ts";
import { RoomNumberJoinRow } from "../widgets/room_number_join_row.tsx";

/**
 * Applies while the lobby is neither joining nor given up.
 */
const reconnectMs = 2_000;
/**
 * The longest a create or join may lock the buttons without an answer.
 */
const joinTimeoutMs = 5_000;
/** How long the lobby waits for the server's greeting, as long as an HTTP request may take. */
const greetingTimeoutMs = 30_000;

/** The card game's entry: open tables, creating one, joining one listed or by its code. */
export function DoudizhuLobbyScreen() {
  const container = useContainer();
  const navigator = useContext(AppNavigatorContext);
  const openers = useWatch(doudizhuTableOpenersProvider);
  const connected = useWatch(doudizhuSocketProvider);
  const socket = useNotifier(doudizhuSocketProvider);
  const rooms = useWatch(doudizhuLobbyProvider);
  const { phase, errorMessage } = useWatch(doudizhuGameProvider);
  const game = useNotifier(doudizhuGameProvider);
  // Held in state for its identity: the same object lives as long as the page and is handed to the
  // join row as `busy`, so both can set it and both see it change.
  const [joining] = useState(() => new ListenableValue(false));
  const isJoining = useSyncExternalStore(joining.subscribe, () => joining.value);
  // The server never greeted within the time-out: the lobby stops trying until "重試".
  const [unreachable, setUnreachable] = useState(false);
  // Under the table the lobby leaves the connection to the game.
  const inLobby = phase === DoudizhuPhase.lobby;
  const key = useDoudizhuTableOpener("lobby");

  useEffect(() => {
    void socket.connect();
    // Leaving the lobby before sitting at a table closes the lobby's connection.
    return () => {
      // The phase is read from the container at the moment of leaving. The one from the render
      // would be the phase at mount, and a player who had just sat down would lose the connection.
      if (container.read(doudizhuGameProvider).phase === DoudizhuPhase.lobby) socket.disconnect();
    };
  }, [socket, container]);

  useEffect(() => {
    // A join has its own connect under way, and a retry without the room code would get in its
    // way.
    if (connected || isJoining || unreachable || !inLobby) return;
    const timer = setTimeout(() => void socket.connect(), reconnectMs);
    return () => clearTimeout(timer);
  }, [connected, isJoining, unreachable, inLobby, socket]);

  // Starts afresh whenever the connection is lost, so a lobby that was greeted once gets the full
  // 30 s again. Joining does not pause it.
  useEffect(() => {
    if (connected || unreachable || !inLobby) return;
    const timer = setTimeout(() => {
      socket.disconnect();
      // Both connection effects test this flag, so setting it ends the retries as well.
      setUnreachable(true);
    }, greetingTimeoutMs);
    return () => clearTimeout(timer);
  }, [connected, unreachable, inLobby, socket]);

  // Runs when the phase or the message changes, not when a join starts, so an older error still on
  // show does not end a join that has just begun.
  useEffect(() => {
    if (joining.value && (phase === DoudizhuPhase.waiting || errorMessage !== null)) joining.value = false;
  }, [phase, errorMessage, joining]);

  // The way out when the server answers a create or join with neither a table nor an error.
  useEffect(() => {
    if (!isJoining) return;
    const timer = setTimeout(() => {
      joining.value = false;
    }, joinTimeoutMs);
    return () => clearTimeout(timer);
  }, [isJoining, joining]);

  // The last phase acted upon, so that a rerun caused by the navigator, the openers or the key
  // does not count as a new phase.
  const followed = useRef<DoudizhuPhase | null>(null);
  useEffect(() => {
    if (followed.current === phase) return;
    followed.current = phase;
    if (phase !== DoudizhuPhase.waiting || navigator === null || key === null) return;
    // The stack is looked at inside the frame, so the choice rests on the pages as they are then
    // and not when the phase changed.
    const frame = requestAnimationFrame(() => {
      // Back to the room whose panel follows the table; from anywhere else, to the waiting room.
      if (hasDoudizhuPanelBeneath(navigator, openers, key)) navigator.closePage(key);
      else void navigator.replaceNamed("doudizhu-waiting");
    });
    return () => cancelAnimationFrame(frame);
  }, [phase, navigator, openers, key]);

  const active = connected && !isJoining;
  const joinRoom = (code: string) => {
    if (!active) return;
    // Set before disconnecting: when `connected` turns false the reconnect effect finds a join in
    // progress and stays out.
    joining.value = true;
    socket.disconnect();
    // The room code goes with a new connection, which is why joining drops the current one, while
    // creating uses it.
    void socket.connect(code);
  };
  // A create waits for the server's answer like a join: a second tap would create a second table.
  const createRoom = (isPrivate: boolean) => {
    if (!active) return;
    joining.value = true;
    try {
      socket.createRoom(isPrivate);
    } catch {
      // Nothing was sent, so no answer will come; this unlocks the buttons at once instead of
      // after the 5 s.
      joining.value = false;
    }
  };
  const retry = () => {
    setUnreachable(false);
    // Connects straight away; clearing the flag alone would wait another 2 s for the reconnect
    // effect.
    void socket.connect();
  };
  // Full tables cannot be joined and get no row: one at 3/3 is left out, one at 2/3 stays.
  const open = rooms.filter((room) => room.playerCount < room.maxPlayers);

  // The progress bar and the "unreachable" alert exclude each other. The error from the game is
  // separate from both and stays until the player closes it, which clears it in the game's state.
  return (
    <ScreenFrame title="鬥地主">
      {(!connected || isJoining) && !unreachable ? <LinearProgress aria-label="連線中" /> : null}
      {unreachable && !connected ? (
        <Alert
          severity="error"
          sx={{ m: 1 }}
          action={
            <Button color="inherit" size="small" onClick={retry}>
              重試
            </Button>
          }
        >
          無法連線到遊戲伺服器
        </Alert>
      ) : null}
      {errorMessage !== null ? (
        <Alert
          severity="error"
          sx={{ m: 1 }}
          action={
            <IconButton aria-label="關閉" size="small" onClick={() => game.handleError(null)}>
              <CloseIcon fontSize="small" />
            </IconButton>
          }
        >
          {errorMessage}
        </Alert>
      ) : null}
      <Box sx={{ display: "flex", gap: 1, p: 2 }}>
        <Button sx={{ flex: 1 }} variant="contained" disabled={!active} onClick={() => createRoom(false)}>
          創建公開房間
        </Button>
        <Button sx={{ flex: 1 }} variant="outlined" disabled={!active} onClick={() => createRoom(true)}>
          創建私人房間
        </Button>
      </Box>
      <Box sx={{ px: 2, pb: 2 }}>
        <RoomNumberJoinRow enabled={connected} busy={joining} />
      </Box>
      <Divider />
      <Box sx={{ display: "flex", justifyContent: "space-between", px: 2, py: 1 }}>
        <Typography sx={{ fontWeight: 700 }}>公開房間</Typography>
        {/* Until the server greets this connection there is no list of its to count. */}
        {connected ? <Typography>{`${rooms.length} 個房間`}</Typography> : null}
      </Box>
      {!connected ? null : open.length === 0 ? (
        <Typography sx={{ textAlign: "center", color: "text.secondary", mt: 4 }}>
          暫無房間，創建一個吧！
        </Typography>
      ) : (
        <List sx={{ flex: 1, overflowY: "auto" }}>
          {open.map((room) => (
            <ListItem key={room.roomCode} disablePadding>
              <ListItemButton disabled={!active} onClick={() => joinRoom(room.roomCode)}>
                <ListItemText
                  primary={`房間 ${room.roomCode}`}
                  secondary={`房主: ${displayName(room.hostNickname)}`}
                />
                <Typography>{`${room.playerCount}/${room.maxPlayers}`}</Typography>
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      )}
    </ScreenFrame>
  );
}
