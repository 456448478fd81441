import { Box, Typography } from "@mui/material";
import { dateChipText } from "./date_chip_text.ts";

/** The centred chip naming the day of the rows below it. */
export function DateChip({ createdAt }: { createdAt: string }) {
  return (
    <Box data-testid="date-chip" sx={{ display: "flex", justifyContent: "center", px: 2, py: 1 }}>
      <Box sx={{ px: 1.5, py: 0.5, borderRadius: 4, bgcolor: "action.selected" }}>
        <Typography sx={{ fontSize: 12 }}>{dateChipText(createdAt)}</Typography>
      </Box>
    </Box>
  );
}
