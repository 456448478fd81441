import { Box, Typography } from "@mui/material";
import type { GroupPoll } from "../../../models/group_poll";

/**
 * The poll of a poll message. Voting, the voters and the poll's menu come with the poll screens;
 * until then it shows the question, the options with their counts and the voter total.
 */
export function GroupPollCardView({ poll, textColor }: { poll: GroupPoll; textColor: string }) {
  return (
    <Box data-testid="poll-card" sx={{ padding: "0 12px", color: textColor, minWidth: 180 }}>
      <Typography sx={{ fontSize: 15, fontWeight: 700 }}>{poll.question}</Typography>
      <Typography sx={{ fontSize: 11, opacity: 0.8 }}>
        {poll.isAnonymous ? "匿名" : "公開"} · {poll.allowsMultipleAnswers ? "多選" : "單選"}
        {poll.isClosed ? " · 已結束" : ""}
      </Typography>
      {poll.options.map((option) => (
        <Box
          key={option.id}
          sx={{ display: "flex", justifyContent: "space-between", gap: 2, fontSize: 14, mt: 0.5 }}
        >
          <span>{option.text}</span>
          <span>{option.voteCount}</span>
        </Box>
      ))}
      <Typography sx={{ fontSize: 11, opacity: 0.8, mt: 0.5 }}>{poll.totalVoters} 人已投票</Typography>
    </Box>
  );
}
