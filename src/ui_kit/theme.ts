import { alpha, createTheme, type Theme } from "@mui/material/styles";
import { ChatColor } from "../models/enums/settings_enums";
import { resolveChatColor } from "./theme/chat_color";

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

// Pink 700 on light and pink 200 on dark backgrounds: the primary colour wherever it is text or a
// thin line, since the fill shades read too faintly there.
const primaryInkShades = { light: "#c2185b", dark: "#f48fb1" } as const;

/** The primary colour as text or outline: legible on the theme's background. */
export function primaryInk(theme: Theme): string {
  return theme.palette.mode === "dark" ? theme.palette.primary.light : theme.palette.primary.dark;
}

/** Keyboard focus: a ring in the text colour, which stands out on the page and on accent fills alike. */
function focusRing(theme: Theme) {
  return { outline: `2px solid ${theme.palette.text.primary}`, outlineOffset: 2 };
}

function buildTheme(mode: "light" | "dark"): Theme {
  // The primary fill is the default accent of the mode, so accent and primary views side by side
  // show one colour until the user picks another accent.
  const primaryFill = resolveChatColor({ palette: { mode } }, ChatColor.pink).toCss();
  const ink = primaryInkShades[mode];
  return createTheme({
    palette: {
      mode,
      primary: mode === "light" ? { main: primaryFill, dark: ink } : { main: primaryFill, light: ink },
      // Every other accent slot is pink as well, so no default indigo or blue shows anywhere.
      secondary: { main: ink },
      info: { main: ink },
      // Text on a fill picks black or white by the 4.5:1 contrast of body text, not MUI's 3:1.
      contrastThreshold: 4.5,
    },
    // Labels read as written: no upper-casing of Latin letters ("下載 iOS", not "下載 IOS").
    typography: { fontFamily: appFontFamily, button: { textTransform: "none" } },
    shape: { borderRadius: 8 },
    components: {
      MuiCssBaseline: {
        styleOverrides: (theme) => ({ ":focus-visible": focusRing(theme) }),
      },
      MuiButtonBase: {
        styleOverrides: {
          root: ({ theme }) => ({ "&.Mui-focusVisible": focusRing(theme) }),
        },
      },
      // A card clips what overflows it, so the ring of its tappable area is drawn inside its edge.
      MuiCardActionArea: {
        styleOverrides: {
          root: { "&.Mui-focusVisible": { outlineOffset: -3 } },
        },
      },
      // Icon buttons whose size no screen states are touch targets of at least 44 by 44.
      MuiIconButton: {
        styleOverrides: { root: { minWidth: 44, minHeight: 44 } },
      },
      MuiButton: {
        styleOverrides: {
          root: ({ theme, ownerState }) =>
            (ownerState.color ?? "primary") === "primary"
              ? {
                  "--variant-textColor": primaryInk(theme),
                  "--variant-outlinedColor": primaryInk(theme),
                  "--variant-outlinedBorder": alpha(primaryInk(theme), 0.5),
                }
              : {},
        },
      },
      MuiLink: {
        styleOverrides: { root: ({ theme }) => ({ color: primaryInk(theme) }) },
      },
      // The chosen tab's label and its indicator in the legible shade.
      MuiTab: {
        styleOverrides: {
          root: ({ theme, ownerState }) =>
            ownerState.textColor === "inherit" ? {} : { "&.Mui-selected": { color: primaryInk(theme) } },
        },
      },
      MuiTabs: {
        styleOverrides: {
          indicator: ({ theme, ownerState }) =>
            ownerState.indicatorColor === "primary" ? { backgroundColor: primaryInk(theme) } : {},
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: ({ theme }) => ({
            "&.Mui-focused .MuiOutlinedInput-notchedOutline": { borderColor: primaryInk(theme) },
          }),
        },
      },
      MuiInputLabel: {
        styleOverrides: {
          root: ({ theme }) => ({ "&.Mui-focused": { color: primaryInk(theme) } }),
        },
      },
    },
  });
}

/** The application's two fixed palettes; the root view picks one by the user's layout theme. */
export const AppThemes: { readonly light: Theme; readonly dark: Theme } = {
  light: buildTheme("light"),
  dark: buildTheme("dark"),
};
