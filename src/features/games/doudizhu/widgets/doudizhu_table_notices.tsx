import { Box } from "@mui/material";
import { useEffect } from "react";
import { useNotifier, useWatch } from "../../../../state/index.ts";
import { doudizhuGameProvider } from "../controllers/doudizhu_game_controller.ts";

const errorShownMs = 4_000;

const notice = {
  bgcolor: "rgba(0,0,0,0.6)",
  color: "#fff",
  borderRadius: 2,
  px: 1.5,
  py: 0.5,
  fontSize: 14,
  textAlign: "center",
} as const;

/**
 * The table's notices, centred under its top row: the line being down, and each refused play or
 * bid of the server for 4 seconds (the selection stays as it was).
 */
export function DoudizhuTableNotices({ reconnecting }: { readonly reconnecting: boolean }) {
  const error = useShownError(useWatch(doudizhuGameProvider).errorMessage);
  if (!reconnecting && error === null) return null;
  return (
    <Box
      sx={{
        position: "absolute",
        top: 66,
        left: "50%",
        transform: "translateX(-50%)",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 0.5,
        maxWidth: "60%",
        zIndex: 1,
      }}
    >
      {reconnecting ? (
        <Box sx={{ ...notice, whiteSpace: "nowrap" }} role="status" data-testid="table-reconnecting">
          連線中斷，重新連線中…
        </Box>
      ) : null}
      {error !== null ? (
        <Box sx={{ ...notice, color: "#FFB74D" }} role="alert" data-testid="table-error">
          {error}
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * The error text, for 4 seconds: then the table clears it, so that the next refusal, even with
 * the same text, is a change that shows again.
 */
function useShownError(errorMessage: string | null): string | null {
  const game = useNotifier(doudizhuGameProvider);
  useEffect(() => {
    if (errorMessage === null) return;
    const timer = setTimeout(() => {
      if (game.state.errorMessage === errorMessage) game.handleError(null);
    }, errorShownMs);
    return () => clearTimeout(timer);
  }, [errorMessage, game]);
  return errorMessage;
}
