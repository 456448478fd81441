import SubdirectoryArrowRightIcon from "@mui/icons-material/SubdirectoryArrowRight";
import { alpha, Box, Typography } from "@mui/material";
import { formatCompactCount } from "../format/format_count";

/** The reply count under a post comment: an arrow, a 4 gap and the count in a tinted rounded box. */
export function ReplyCountChip({ count, tint }: { count: number; tint: string }) {
  return (
    <Box
      data-testid="reply-count-chip"
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: 0.5,
        px: 1.5,
        py: 0.75,
        borderRadius: "16px",
        bgcolor: alpha(tint, 0.3),
      }}
    >
      <SubdirectoryArrowRightIcon sx={{ fontSize: 16 }} />
      <Typography component="span" sx={{ fontWeight: 600, fontSize: 13 }}>
        {formatCompactCount(count)}
      </Typography>
    </Box>
  );
}
