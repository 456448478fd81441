import { Box } from "@mui/material";

/** Shown in the sender header, after the badges, while the sender is bombed. */
export function BombedSenderChip() {
  return (
    <Box
      component="span"
      data-testid="bombed-chip"
      sx={{
        display: "inline-block",
        fontSize: 10,
        color: "#ef9a9a",
        backgroundColor: "#b71c1c",
        borderRadius: "4px",
        padding: "1px 4px",
      }}
    >
      💣 被炸了
    </Box>
  );
}
