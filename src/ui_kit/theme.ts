import { createTheme, type Theme } from "@mui/material/styles";
import { zhTW as pickersZhTW } from "@mui/x-date-pickers/locales";
import { releaseRippleEvent } from "./theme/ripple_event_release";
import { type ColorScheme, darkThemePalette, lightThemePalette, toColorScheme } from "./theme/theme_palette";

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

/** Keyboard focus: a ring in the text colour, which stands out on the page and on accent fills alike. */
function focusRing(theme: Theme) {
  return { outline: `2px solid ${theme.palette.text.primary}`, outlineOffset: 2 };
}

/**
 * The app's theme over a colour scheme: the page and every surface take the scheme's page
 * background, so cards, sheets and dialogs sit on one tone and separate by outline or shadow.
 * It carries the date pickers' Traditional Chinese texts, for the whole app at once.
 */
export function buildAppTheme(scheme: ColorScheme): Theme {
  const base = scheme.background.default;
  return createTheme(
    {
      palette: {
        ...scheme,
        background: { default: base, paper: base },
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
          defaultProps: { touchRippleRef: releaseRippleEvent },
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
      },
      // Every date and time picker speaks Chinese to assistive technology ("上個月", "下個月", …).
    },
    pickersZhTW,
  );
}

/** The light theme, from the light palette. */
export function buildLightTheme(): Theme {
  return buildAppTheme(toColorScheme(lightThemePalette));
}

/** The dark theme, from the dark palette. */
export function buildDarkTheme(): Theme {
  return buildAppTheme(toColorScheme(darkThemePalette));
}
