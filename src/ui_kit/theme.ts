import { createTheme, type Theme } from "@mui/material/styles";

/** Fonts that carry Traditional Chinese glyphs on Android, iOS and desktop browsers, Latin first. */
export const appFontFamily = [
  "Roboto",
  '"Noto Sans TC"',
  '"PingFang TC"',
  '"Heiti TC"',
  '"Microsoft JhengHei"',
  '"Source Han Sans TC"',
  "sans-serif",
].join(", ");

function buildTheme(mode: "light" | "dark"): Theme {
  return createTheme({
    palette: {
      mode,
      primary: { main: mode === "light" ? "#e91e63" : "#f06292" },
      secondary: { main: mode === "light" ? "#3f51b5" : "#7986cb" },
    },
    typography: { fontFamily: appFontFamily },
    shape: { borderRadius: 8 },
  });
}

/** The application's two fixed palettes; the root view picks one by the user's layout theme. */
export const AppThemes: { readonly light: Theme; readonly dark: Theme } = {
  light: buildTheme("light"),
  dark: buildTheme("dark"),
};
