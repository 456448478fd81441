import { Typography } from "@mui/material";

/** A name on one line, cut with an ellipsis; `maxChars` longer names are shortened first. */
export function OneLineNameView({
  name,
  maxChars = 30,
  scale = 1,
}: {
  name: string;
  maxChars?: number;
  scale?: number;
}) {
  const chars = [...name];
  const shown = chars.length > maxChars ? `${chars.slice(0, maxChars).join("")}…` : name;
  return (
    <Typography
      component="span"
      sx={{
        fontSize: Math.min(14 * scale, 16),
        fontWeight: 600,
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
        display: "block",
      }}
    >
      {shown}
    </Typography>
  );
}
