import { Box } from "@mui/material";

/** The poll of a post, loaded by its id. */
export function PostPollSection({ pollId }: { pollId: string }) {
  return <Box data-testid="post-poll-section" data-poll-id={pollId} sx={{ px: 2, py: 1 }} />;
}
