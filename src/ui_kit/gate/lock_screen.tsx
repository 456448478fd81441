import { Box, Button, Typography } from "@mui/material";

/** What a failed or cancelled unlock leaves on screen: "需要驗證" and a retry. */
export function LockScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <Box
      sx={{
        minHeight: "100vh",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        bgcolor: "background.default",
      }}
    >
      <Typography>需要驗證</Typography>
      <Box sx={{ height: 16 }} />
      <Button variant="contained" onClick={() => onRetry()}>
        重試
      </Button>
    </Box>
  );
}
