import VisibilityIcon from "@mui/icons-material/Visibility";
import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";
import type { ProfileViews } from "../../../models/user";

/** The views of today, this week and this month. */
export function profileViewsLine(views: ProfileViews): ReactNode {
  const count = (n: number) => n.toLocaleString();
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, color: "text.secondary" }}>
      <VisibilityIcon fontSize="small" />
      <Typography variant="body2">
        {`今日 ${count(views.today)} 本週 ${count(views.thisWeek)} 本月 ${count(views.thisMonth)}`}
      </Typography>
    </Box>
  );
}
