import ContentCopyIcon from "@mui/icons-material/ContentCopy";
import { ButtonBase } from "@mui/material";
import { useEffect, useRef } from "react";
import { snackMessengerKey } from "../../../../navigation/navigator_keys.ts";
import { clipboardProvider } from "../../../../platform/clipboard.ts";
import { useWatch } from "../../../../state/index.ts";

/** Copies a table code, then says so while the view that asked is still shown. */
export function useCopyRoomCode(text: string, durationMs: number): (code: string) => void {
  const clipboard = useWatch(clipboardProvider);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return (code) => {
    clipboard.writeText(code).then(
      () => {
        if (mounted.current) snackMessengerKey.current?.show({ text, durationMs });
      },
      () => {
        // the copy failed: nothing is said to have been copied
      },
    );
  };
}

/** The table's code, large, with a copy icon; a tap copies it. */
export function DoudizhuRoomCodeChip({ roomCode }: { readonly roomCode: string }) {
  const copy = useCopyRoomCode("已複製", 2000);
  return (
    <ButtonBase
      onClick={() => copy(roomCode)}
      aria-label={`房間號 ${roomCode}`}
      sx={{ gap: 1, px: 2, py: 1, borderRadius: 2, bgcolor: "rgba(0,0,0,0.06)" }}
    >
      <span style={{ fontSize: 22, fontWeight: 700, letterSpacing: 2 }}>{roomCode}</span>
      <ContentCopyIcon sx={{ fontSize: 16 }} />
    </ButtonBase>
  );
}
