import RedeemIcon from "@mui/icons-material/Redeem";
import { Box, Paper, Typography } from "@mui/material";

/** The room's gift ranking block; until the rankings are built it shows its card only. */
export function GiftRankingSheet({ roomId }: { roomId: string }) {
  return (
    <Paper data-room-id={roomId} sx={{ p: 2, borderRadius: 4 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <RedeemIcon color="secondary" />
        <Typography sx={{ fontWeight: 600 }}>禮物排行榜</Typography>
      </Box>
    </Paper>
  );
}
