/*
 * Builds a one-line summary of three view counts behind an eye icon, as a plain function that uses
 * no hooks and returns the node directly.
 */
import VisibilityOutlinedIcon from "@mui/icons-material/VisibilityOutlined";
import { Box, Typography } from "@mui/material";
import { Fragment, type ReactNode } from "react";
import type { ProfileViews } from "../../../models/user";
import { formatCompactCount } from "../../../ui_kit/format/format_count";

/** The profile's views today, this week and this month, the counts emphasised. */
export function profileViewsLine(views: ProfileViews): ReactNode {
  // Display order. Each label carries its own trailing space before the number, and the labels
  // double as React keys, so they must stay distinct. The space between pairs is added from the
  // second one on.
  const parts: [string, number][] = [
    ["今日 ", views.today],
    ["本週 ", views.thisWeek],
    ["本月 ", views.thisMonth],
  ];
  return (
    <Box data-testid="profile-views-line" sx={{ display: "flex", alignItems: "center", gap: "6px" }}>
      <VisibilityOutlinedIcon sx={{ fontSize: 16, color: "text.secondary" }} />
      <Typography component="span" sx={{ fontSize: 13 }}>
        {parts.map(([label, count], i) => (
          <Fragment key={label}>
            {i > 0 && " "}
            <Box component="span" sx={{ color: "text.secondary" }}>
              {label}
            </Box>
            <Box component="strong" sx={{ fontWeight: 700 }}>
              {formatCompactCount(count)}
            </Box>
          </Fragment>
        ))}
      </Typography>
    </Box>
  );
}
