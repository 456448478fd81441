import { Box, CircularProgress, Typography } from "@mui/material";
import { lazy, Suspense, useCallback, useEffect } from "react";
import { debugLog } from "../../../network/debug_log";
import { useNotifier, useWatch } from "../../../state";
import { pollDetailsProvider } from "../controllers/poll_details_controller";

// The poll card's code comes with the first poll shown, keeping it out of the first screen.
const LivePollView = lazy(async () => ({ default: (await import("./poll/live_poll_view")).LivePollView }));

/** The poll of a post, loaded by its id: a loading box until the poll store holds it. */
export function PostPollSection({ pollId }: { pollId: string }) {
  const controller = useNotifier(pollDetailsProvider);
  const poll = useWatch(pollDetailsProvider.select((polls) => polls.get(pollId)));

  useEffect(() => {
    controller.watchPoll(pollId);
  }, [controller, pollId]);

  const onVoted = useCallback(
    (optionId: string) => debugLog(`✅ Voted on poll ${pollId} with option ${optionId}`),
    [pollId],
  );

  const loading = (
    <Box
      sx={{
        my: 1,
        p: 2,
        borderRadius: 3,
        border: 1,
        borderColor: "divider",
        display: "flex",
        alignItems: "center",
        gap: 1.5,
      }}
    >
      {/* thickness is in a 44-unit box: 5.5 draws a 2 px stroke at 16 px */}
      <CircularProgress size={16} thickness={5.5} />
      <Typography variant="body2">載入投票中...</Typography>
    </Box>
  );
  return (
    <Box data-testid="post-poll-section" data-poll-id={pollId} sx={{ px: 2 }}>
      {poll === undefined ? (
        loading
      ) : (
        <Suspense fallback={loading}>
          <LivePollView poll={poll} onVoted={onVoted} />
        </Suspense>
      )}
    </Box>
  );
}
