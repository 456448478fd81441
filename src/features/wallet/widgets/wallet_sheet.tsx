import { Box, Drawer, Typography } from "@mui/material";

/** The wallet's sheet, opened from the chat's "+" panel: at most 85 % of the screen high. */
export function WalletSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{ paper: { sx: { maxHeight: "85dvh" } } }}
    >
      <Box data-testid="wallet-sheet" sx={{ p: 2, minHeight: 200 }}>
        <Typography variant="h6">錢包</Typography>
      </Box>
    </Drawer>
  );
}
