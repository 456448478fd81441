import type { PaletteOptions } from "@mui/material/styles";

/**
 * One brightness and its 36 colours, in this order. Near-neutral greys with a faint warm cast;
 * the only strong colours are the reds of errors. Every accent hue comes from the user's chat
 * colour instead, so these never compete with it.
 */
export interface ThemePalette {
  readonly brightness: "light" | "dark";
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryLight: string;
  readonly primaryDark: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryLight: string;
  readonly secondaryDark: string;
  readonly info: string;
  readonly onInfo: string;
  readonly infoLight: string;
  readonly infoDark: string;
  readonly error: string;
  readonly onError: string;
  readonly errorLight: string;
  readonly errorDark: string;
  readonly text: string;
  readonly textMuted: string;
  readonly textDisabled: string;
  /** The page and every surface on it. */
  readonly base: string;
  readonly divider: string;
  readonly actionActive: string;
  readonly actionHover: string;
  readonly actionSelected: string;
  readonly actionDisabled: string;
  readonly actionDisabledBackground: string;
  readonly actionFocus: string;
  readonly grey100: string;
  readonly grey200: string;
  readonly grey300: string;
  readonly grey400: string;
  readonly grey500: string;
  readonly grey600: string;
  readonly grey700: string;
  readonly grey800: string;
  readonly grey900: string;
}

// One grey ramp for both brightnesses: the toolkit reads it as absolute shades, not as roles.
const greys = {
  grey100: "#F3EEEE",
  grey200: "#E8E2E2",
  grey300: "#D9D3D3",
  grey400: "#B9B3B3",
  grey500: "#9C9696",
  grey600: "#7A7474",
  grey700: "#5E5858",
  grey800: "#433E3E",
  grey900: "#2B2727",
} as const;

// Light: every fill, its light and dark shade carry white text at 4.5:1 and read as text on the page.
export const lightThemePalette: ThemePalette = {
  brightness: "light",
  primary: "#4A4545",
  onPrimary: "#FFFFFF",
  primaryLight: "#6B6565",
  primaryDark: "#2E2A2A",
  secondary: "#5E5858",
  onSecondary: "#FFFFFF",
  secondaryLight: "#716B6B",
  secondaryDark: "#433E3E",
  info: "#555050",
  onInfo: "#FFFFFF",
  infoLight: "#6B6565",
  infoDark: "#3A3535",
  error: "#BA1A1A",
  onError: "#FFFFFF",
  errorLight: "#C8302B",
  errorDark: "#93000A",
  text: "#1C1B1B",
  textMuted: "#5A5555",
  textDisabled: "#9C9696",
  base: "#FCF8F8",
  divider: "#DED8D8",
  actionActive: "#5A5555",
  actionHover: "#1C1B1B0A",
  actionSelected: "#1C1B1B14",
  actionDisabled: "#1C1B1B42",
  actionDisabledBackground: "#1C1B1B1F",
  actionFocus: "#1C1B1B1F",
  ...greys,
};

// Dark: light greys carrying near-black text, every one legible as text on the page.
export const darkThemePalette: ThemePalette = {
  brightness: "dark",
  primary: "#D6CFCF",
  onPrimary: "#1F1B1B",
  primaryLight: "#EDE7E7",
  primaryDark: "#B3ACAC",
  secondary: "#BDB6B6",
  onSecondary: "#1F1B1B",
  secondaryLight: "#D6CFCF",
  secondaryDark: "#A39C9C",
  info: "#C9C2C2",
  onInfo: "#1F1B1B",
  infoLight: "#E2DBDB",
  infoDark: "#A59E9E",
  error: "#FFB4AB",
  onError: "#690005",
  errorLight: "#FFDAD6",
  errorDark: "#F2867D",
  text: "#EDE7E7",
  textMuted: "#BDB6B6",
  textDisabled: "#7D7777",
  base: "#131313",
  divider: "#3A3636",
  actionActive: "#EDE7E7",
  actionHover: "#EDE7E714",
  actionSelected: "#EDE7E729",
  actionDisabled: "#EDE7E74D",
  actionDisabledBackground: "#EDE7E71F",
  actionFocus: "#EDE7E71F",
  ...greys,
};

const role = (main: string, contrastText: string, light: string, dark: string) => ({
  main,
  contrastText,
  light,
  dark,
});

/** The toolkit's palette options of one brightness, with the page background always given. */
export type ColorScheme = PaletteOptions & {
  readonly mode: "light" | "dark";
  readonly background: { readonly default: string };
};

/** The toolkit's colour scheme of the palette's brightness, the base as the page background. */
export function toColorScheme(palette: ThemePalette): ColorScheme {
  const p = palette;
  return {
    mode: p.brightness,
    primary: role(p.primary, p.onPrimary, p.primaryLight, p.primaryDark),
    secondary: role(p.secondary, p.onSecondary, p.secondaryLight, p.secondaryDark),
    info: role(p.info, p.onInfo, p.infoLight, p.infoDark),
    error: role(p.error, p.onError, p.errorLight, p.errorDark),
    text: { primary: p.text, secondary: p.textMuted, disabled: p.textDisabled },
    background: { default: p.base },
    divider: p.divider,
    action: {
      active: p.actionActive,
      hover: p.actionHover,
      selected: p.actionSelected,
      disabled: p.actionDisabled,
      disabledBackground: p.actionDisabledBackground,
      focus: p.actionFocus,
    },
    grey: {
      100: p.grey100,
      200: p.grey200,
      300: p.grey300,
      400: p.grey400,
      500: p.grey500,
      600: p.grey600,
      700: p.grey700,
      800: p.grey800,
      900: p.grey900,
    },
  };
}
