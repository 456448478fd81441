import { CssBaseline, ThemeProvider, useMediaQuery } from "@mui/material";
import { LoadingView } from "../../ui_kit/gate/loading_view";
import { buildDarkTheme, buildLightTheme } from "../../ui_kit/theme";

/**
 * The splash on screen while start-up runs. The stored theme is not read yet, so it follows the
 * system's light or dark mode.
 */
export function StartUpSplash() {
  const dark = useMediaQuery("(prefers-color-scheme: dark)", { noSsr: true });
  return (
    <ThemeProvider theme={dark ? buildDarkTheme() : buildLightTheme()}>
      <CssBaseline />
      <LoadingView />
    </ThemeProvider>
  );
}
