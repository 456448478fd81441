import { Box, Typography } from "@mui/material";

const green = "#2e7d32";

/** "生效中" with a green dot, or "已停用" with a grey one. */
export function StatusPill({ active }: { active: boolean }) {
  const colour = active ? green : "#9e9e9e";
  return (
    <Box
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: "4px",
        px: "8px",
        py: "2px",
        borderRadius: "10px",
        bgcolor: active ? "rgba(46,125,50,0.1)" : "rgba(158,158,158,0.15)",
        flexShrink: 0,
      }}
    >
      <Box sx={{ width: 6, height: 6, borderRadius: "50%", bgcolor: colour }} />
      <Typography sx={{ fontSize: 12, color: colour }}>{active ? "生效中" : "已停用"}</Typography>
    </Box>
  );
}

/** The card border of an active record, and of any other. */
export const cardBorder = (active: boolean) =>
  active ? "1px solid rgba(46,125,50,0.45)" : "1px solid rgba(128,128,128,0.2)";
export const switchColours = { pause: "#ef6c00", play: green } as const;
