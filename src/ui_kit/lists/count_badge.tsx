import { Box } from "@mui/material";
import { formatBadgeCount } from "../format/format_count";

export interface CountBadgeProps {
  count: number | null | undefined;
  /** A theme palette colour name for the fill. */
  tone: "primary" | "secondary" | "error";
}

/** A filled circle with the count ("99+" from 100 on); nothing for no count or 0. */
export function CountBadge({ count, tone }: CountBadgeProps) {
  const text = formatBadgeCount(count);
  if (text === null) return null;
  return (
    <Box
      component="span"
      data-testid="count-badge"
      sx={{
        position: "absolute",
        top: -4,
        right: -4,
        // the 16-pixel minimum includes the padding: a one-digit count is a 16-pixel circle
        p: "4px",
        minWidth: 16,
        minHeight: 16,
        boxSizing: "border-box",
        borderRadius: "999px",
        bgcolor: `${tone}.main`,
        color: `${tone}.contrastText`,
        fontSize: 10,
        lineHeight: "8px",
        textAlign: "center",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        pointerEvents: "none",
      }}
    >
      {text}
    </Box>
  );
}
