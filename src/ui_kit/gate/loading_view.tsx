/*
 * Draws a fixed layer over the window with a picture and a spinner centred on the default
 * background. It has no props, state or timer, so its parent decides when it goes.
 */
import { Box, CircularProgress } from "@mui/material";
import splashImage from "../../../assets/images/splash_screen_loading.webp";

/** The full-screen splash shown while the app checks the unlock or the session. */
export function LoadingView() {
  // The empty `alt` keeps the picture from screen readers; the spinner's label speaks instead.
  return (
    <Box
      data-testid="loading-view"
      sx={{
        position: "fixed",
        inset: 0,
        bgcolor: "background.default",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <Box
          component="img"
          src={splashImage}
          alt=""
          sx={{ width: 240, height: 240, objectFit: "contain", display: "block" }}
        />
        <Box sx={{ height: 24 }} />
        <CircularProgress color="primary" aria-label="載入中" />
      </Box>
    </Box>
  );
}
