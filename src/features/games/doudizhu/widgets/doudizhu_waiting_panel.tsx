/*
 * Shows a table that is still filling: its code to copy, a way out, three seats and the number of
 * players. It draws only in the waiting phase, but its opener hook runs in every phase, so the
 * mounted panel also notices the start of the game. Seats are looked up by number, not by list
 * order: players at seats 0 and 2 leave the middle place empty, and the count reads 2/3.
 */
import CloseIcon from "@mui/icons-material/Close";
import ContentCopyIcon from "@mui/icons-material/ContentCopy";
import { Box, ButtonBase, IconButton, Paper, Tooltip, Typography } from "@mui/material";
import { DoudizhuPhase } from "../../../../models/enums/game_enums.ts";
import { useNotifier, useWatch } from "../../../../state/index.ts";
import { doudizhuGameProvider } from "../controllers/doudizhu_game_controller.ts";
import { leaveDoudizhuRoom } from "../controllers/doudizhu_leave.ts";
import { doudizhuSocketProvider } from "../services/doudizhu_socket.ts";
import { useCopyRoomCode } from "./doudizhu_room_code_chip.tsx";
import { DoudizhuSeatAvatar } from "./doudizhu_seat_views.tsx";
import { useDoudizhuTableOpener } from "./doudizhu_table_openers.ts";

/**
 * The card game's waiting panel over a room, below its app bar: the table's code and seats while
 * it fills; when the game starts it opens the table.
 */
export function DoudizhuWaitingPanel() {
  const state = useWatch(doudizhuGameProvider);
  const game = useNotifier(doudizhuGameProvider);
  const socket = useNotifier(doudizhuSocketProvider);
  const copy = useCopyRoomCode("已複製房間號", 1000);
  // Must stay above the early return: the phase change that hides the panel is the one that opens
  // the table, and a hook may not be skipped between renders. As a "panel" the opener pushes the
  // table on top of the room instead of replacing it.
  useDoudizhuTableOpener("panel");
  // Returning null hides the panel without unmounting it, so its page stays registered as an
  // opener.
  if (state.phase !== DoudizhuPhase.waiting) return null;
  // A null `roomCode` leaves the copy button out, and a `mySeat` that matches none of 0, 1 and 2
  // marks no avatar as the player's own.
  const { roomCode, players, mySeat } = state;
  return (
    <Paper
      data-testid="doudizhu-waiting-panel"
      sx={{ mx: 1, p: 1.5, bgcolor: "#1B3A2A", color: "#fff", borderRadius: 2 }}
      elevation={6}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Typography sx={{ fontWeight: 700 }}>🃏 鬥地主</Typography>
        {roomCode !== null ? (
          <ButtonBase
            onClick={() => copy(roomCode)}
            aria-label={`房間號 ${roomCode}`}
            sx={{ gap: 0.5, px: 1, borderRadius: 1, bgcolor: "rgba(255,255,255,0.12)" }}
          >
            <span style={{ fontWeight: 700, letterSpacing: 1 }}>{roomCode}</span>
            <ContentCopyIcon sx={{ fontSize: 14 }} />
          </ButtonBase>
        ) : null}
        <Box sx={{ flex: 1 }} />
        <Tooltip title="離開房間">
          <IconButton
            aria-label="離開房間"
            size="small"
            sx={{ color: "#fff" }}
            onClick={() => leaveDoudizhuRoom(game, socket)}
          >
            <CloseIcon fontSize="small" />
          </IconButton>
        </Tooltip>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 1 }}>
        {[0, 1, 2].map((seat) => (
          <DoudizhuSeatAvatar
            key={seat}
            player={players.find((p) => p.seat === seat) ?? null}
            isMe={seat === mySeat}
          />
        ))}
        <Box sx={{ ml: "auto", textAlign: "right" }}>
          <Typography sx={{ fontSize: 22, fontWeight: 700 }}>{`${players.length}/3`}</Typography>
          <Typography sx={{ fontSize: 12 }}>等待中...</Typography>
        </Box>
      </Box>
    </Paper>
  );
}
