import { CssBaseline, Typography } from "@mui/material";

/** The root of the interface; start-up and routing plug in here. */
export function RootView() {
  return (
    <>
      <CssBaseline />
      <Typography component="h1" variant="h5" sx={{ p: 3 }}>
        登入
      </Typography>
    </>
  );
}
