/*
 * Shows a room that is still filling, from the room code, player list and own seat watched through
 * the game provider. Three seats are drawn in the fixed order 0, 1, 2, and each takes the player
 * whose seat number matches, so the order of the list does not matter and an unfilled seat gets
 * null. The count below them is the length of that list, so two players read 2/3. The back button
 * leaves the room and then removes the page.
 */
import { AppBar, Box, Toolbar, Typography } from "@mui/material";
import { useContext } from "react";
import { AppBarBackButton } from "../../../../navigation/app_bar_back_button.tsx";
import { AppNavigatorContext, useNavigatorPageKey } from "../../../../navigation/navigator_context.ts";
import { useNotifier, useWatch } from "../../../../state/index.ts";
import { doudizhuGameProvider } from "../controllers/doudizhu_game_controller.ts";
import { leaveDoudizhuRoom } from "../controllers/doudizhu_leave.ts";
import { doudizhuSocketProvider } from "../services/doudizhu_socket.ts";
import { DoudizhuRoomCodeChip } from "../widgets/doudizhu_room_code_chip.tsx";
import { DoudizhuWaitingSeatView } from "../widgets/doudizhu_seat_views.tsx";
import { useDoudizhuTableOpener } from "../widgets/doudizhu_table_openers.ts";

/** The table while it fills, as its own page; the table takes its place when the game starts. */
export function DoudizhuWaitingRoomScreen() {
  // roomCode can be null, and the chip is then left out while the seats and the count still show.
  const { roomCode, players, mySeat } = useWatch(doudizhuGameProvider);
  const game = useNotifier(doudizhuGameProvider);
  const socket = useNotifier(doudizhuSocketProvider);
  const navigator = useContext(AppNavigatorContext);
  const key = useNavigatorPageKey();
  useDoudizhuTableOpener("waiting");

  const back = () => {
    leaveDoudizhuRoom(game, socket);
    // With a key, closePage is told exactly which page to close; pop is the fallback for a
    // navigator without a key. With no navigator the optional call does nothing, and only the room
    // is left.
    if (navigator !== null && key !== null) navigator.closePage(key);
    else navigator?.pop();
  };

  return (
    <Box sx={{ minHeight: "100vh", display: "flex", flexDirection: "column" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <AppBarBackButton onClick={back} />
          <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
            等待玩家
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", pt: 6 }}>
        {roomCode !== null ? <DoudizhuRoomCodeChip roomCode={roomCode} /> : null}
        <Box sx={{ height: 32 }} />
        <Box sx={{ display: "flex", gap: 4 }}>
          {[0, 1, 2].map((seat) => (
            <DoudizhuWaitingSeatView
              key={seat}
              player={players.find((p) => p.seat === seat) ?? null}
              isMe={seat === mySeat}
            />
          ))}
        </Box>
        <Box sx={{ height: 32 }} />
        <Typography sx={{ color: "text.secondary" }}>等待玩家加入...</Typography>
        <Box sx={{ height: 8 }} />
        <Typography sx={{ fontSize: 32, fontWeight: 700 }}>{`${players.length}/3`}</Typography>
      </Box>
    </Box>
  );
}
