import { Button, TextField } from "@mui/material";
import { useState, useSyncExternalStore } from "react";
import { useNotifier } from "../../../../state/index.ts";
import type { ListenableValue } from "../../../../ui_kit/lists/listenable_value";
import { doudizhuSocketProvider } from "../services/doudizhu_socket.ts";
import { normaliseDoudizhuCode } from "../services/doudizhu_text.ts";

export interface RoomNumberJoinRowProps {
  /** The lobby lets the player join. */
  readonly enabled: boolean;
  /** True while the lobby is busy joining; the row sets it when it starts a join. */
  readonly busy: ListenableValue<boolean>;
}

/**
 * The lobby's join-by-code row: a typed table code (trimmed, NFKC, upper case) and "加入" leave
 * any current table's connection and connect to that table. Blank input does nothing and keeps
 * the current connection.
 */
export function RoomNumberJoinRow({ enabled, busy }: RoomNumberJoinRowProps) {
  const socket = useNotifier(doudizhuSocketProvider);
  const isBusy = useSyncExternalStore(busy.subscribe, () => busy.value);
  const [text, setText] = useState("");
  const active = enabled && !isBusy;

  const join = () => {
    if (!active) return;
    const room = normaliseDoudizhuCode(text);
    if (room === "") return;
    busy.value = true;
    socket.disconnect();
    void socket.connect(room);
    setText("");
  };

  return (
    <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
      <TextField
        value={text}
        onChange={(event) => setText(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === "Enter") join();
        }}
        placeholder="輸入房間號"
        size="small"
        sx={{ flex: 1, "& .MuiOutlinedInput-root": { borderRadius: "4px" } }}
        slotProps={{ htmlInput: { enterKeyHint: "go", "aria-label": "輸入房間號" } }}
      />
      <Button variant="contained" disabled={!active} onClick={join}>
        加入
      </Button>
    </div>
  );
}
