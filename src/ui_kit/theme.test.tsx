/*
 * Checks the palettes and the light and dark themes built for the app, first as plain colour
 * values and then as styles computed on rendered Material UI components. The value tests measure
 * greyness and contrast on the theme objects, while the rendered ones mount a small view through
 * inTheme and read getComputedStyle, which also catches component overrides that the palette alone
 * would not show. The last group reads index.html, whose theme-color values stand outside the
 * theme objects.
 */
import { readFileSync } from "node:fs";
import {
  Button,
  type ButtonBaseActions,
  Card,
  CardActionArea,
  CssBaseline,
  IconButton,
  Link,
  Tab,
  Tabs,
  TextField,
} from "@mui/material";
import { getContrastRatio, type Theme, ThemeProvider } from "@mui/material/styles";
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { buildDarkTheme, buildLightTheme } from "./theme";
import { darkThemePalette, lightThemePalette, type ThemePalette, toColorScheme } from "./theme/theme_palette";

/**
 * Holds the builders rather than finished themes, so each test that asks for a mode builds its
 * own.
 */
const themes: Record<"light" | "dark", () => Theme> = { light: buildLightTheme, dark: buildDarkTheme };

function inTheme(mode: "light" | "dark", view: React.ReactNode) {
  return render(
    <ThemeProvider theme={themes[mode]()}>
      <CssBaseline />
      {view}
    </ThemeProvider>,
  );
}

/** How far a colour is from grey: the spread of its red, green and blue, 0..255. */
function chroma(css: string): number {
  // Expects six-digit hex after the "#". For "#4A4545" the channels are 74, 69 and 69, a spread of
  // 5, well under the limit of 16 the tests use for a grey.
  const hex = css.slice(1, 7);
  const channels = [0, 2, 4].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  return Math.max(...channels) - Math.min(...channels);
}

/**
 * Every entry but brightness counts as a colour, so adding or removing a palette entry changes the
 * total of 36 expected below.
 */
const colours = (palette: ThemePalette) =>
  Object.entries(palette).filter((entry): entry is [string, string] => entry[0] !== "brightness");

describe("the two palettes", () => {
  it.each([
    ["light", lightThemePalette],
    ["dark", darkThemePalette],
  ] as const)("%s: 36 colours, near-neutral greys but for a few reds", (brightness, palette) => {
    expect(palette.brightness).toBe(brightness);
    const all = colours(palette);
    expect(all).toHaveLength(36);
    const strong = all.filter(([, css]) => chroma(css) > 16);
    expect(strong.length).toBeGreaterThan(0);
    // With the check above, this allows one to four strong colours; a fifth, or a palette of greys
    // alone, fails.
    expect(strong.length).toBeLessThanOrEqual(4);
    for (const [name, css] of strong) {
      const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(css.slice(i, i + 2), 16)) as [
        number,
        number,
        number,
      ];
      // Strictly greater than both other channels, so an orange would pass but a magenta with
      // equal red and blue would not.
      expect(r, `${name} ${css} is red`).toBeGreaterThan(Math.max(g, b));
    }
  });

  it.each([
    [lightThemePalette, "light"],
    [darkThemePalette, "dark"],
  ] as const)("the scheme of a palette has its brightness and its base as the page", (palette, mode) => {
    const scheme = toColorScheme(palette);
    expect(scheme.mode).toBe(mode);
    expect(scheme.background.default).toBe(palette.base);
  });
});

describe("the app's themes", () => {
  it.each([
    ["light", "light", "#FCF8F8"],
    ["dark", "dark", "#131313"],
  ] as const)("%s: the mode is %s, the page and every surface %s", (mode, brightness, base) => {
    const theme = themes[mode]();
    expect(theme.palette.mode).toBe(brightness);
    expect([theme.palette.background.default, theme.palette.background.paper]).toEqual([base, base]);
  });

  // The accent hue is the user's chat colour; the theme's own roles stay grey.
  it.each(["light", "dark"] as const)("%s: primary, secondary and info are greys, not pink", (mode) => {
    const { palette } = themes[mode]();
    for (const role of [palette.primary, palette.secondary, palette.info]) {
      for (const css of [role.main, role.light, role.dark]) expect(chroma(css), css).toBeLessThanOrEqual(16);
    }
  });

  // Every fill carries its text at 4.5:1 and reads at 4.5:1 as text or outline on the page.
  it.each(["light", "dark"] as const)("%s: fills and texts reach 4.5:1", (mode) => {
    const { palette } = themes[mode]();
    const page = palette.background.default;
    for (const role of [palette.primary, palette.secondary, palette.info, palette.error]) {
      // The light and dark shades are held to the same contrastText as main, because a contained
      // button changes its fill to the dark shade on hover and keeps its label colour.
      for (const fill of [role.main, role.light, role.dark]) {
        expect(
          getContrastRatio(fill, role.contrastText),
          `${role.contrastText} on ${fill}`,
        ).toBeGreaterThanOrEqual(4.5);
        // The ratio is the same whichever colour is in front, so this covers the fill as text on
        // the page and as a shape against it.
        expect(getContrastRatio(fill, page), `${fill} on ${page}`).toBeGreaterThanOrEqual(4.5);
      }
    }
    for (const text of [palette.text.primary, palette.text.secondary]) {
      expect(getContrastRatio(text, page), `${text} on ${page}`).toBeGreaterThanOrEqual(4.5);
    }
  });

  it.each([
    ["light", "#FFFFFF", "#1C1B1B"],
    ["dark", "#1F1B1B", "#EDE7E7"],
  ] as const)("%s: text on the primary fill is %s, body text %s", (mode, onPrimary, text) => {
    const { palette } = themes[mode]();
    expect([palette.primary.contrastText, palette.text.primary]).toEqual([onPrimary, text]);
  });

  // Material UI uppercases button labels by default, which would show "iOS" as "IOS"; the theme
  // has to switch that off for both variants.
  it.each(["light", "dark"] as const)("%s: button labels keep their letter case", (mode) => {
    inTheme(
      mode,
      <>
        <Button variant="contained">下載 Android</Button>
        <Button>下載 iOS</Button>
      </>,
    );
    for (const name of ["下載 Android", "下載 iOS"]) {
      expect(getComputedStyle(screen.getByRole("button", { name })).textTransform).toBe("none");
    }
  });

  // The primary grey is legible as text, so text and outlined buttons, a focused field, a link
  // and the chosen tab with its indicator all take it.
  it.each([
    ["light", "#4A4545"],
    ["dark", "#D6CFCF"],
  ] as const)("%s: primary text, outlines, links and the chosen tab are %s", async (mode, ink) => {
    // The link needs its href, since an anchor without one has no link role and the query by role
    // would not find it.
    inTheme(
      mode,
      <>
        <Button>稍後提醒</Button>
        <Button variant="outlined">測試延遲</Button>
        <TextField label="帳號" />
        <Link href="#rules">岫文規則</Link>
        <Tabs value={0} aria-label="分頁">
          <Tab label="最新" />
          <Tab label="熱門" />
        </Tabs>
      </>,
    );
    for (const name of ["稍後提醒", "測試延遲"]) {
      expect(getComputedStyle(screen.getByRole("button", { name })).color).toBe(ink);
    }
    expect(getComputedStyle(screen.getByRole("link", { name: "岫文規則" })).color).toBe(ink);
    expect(getComputedStyle(screen.getByRole("tab", { name: "最新" })).color).toBe(ink);
    // The indicator has no role or text to query by, so it is found by its Material UI class.
    expect(getComputedStyle(document.querySelector(".MuiTabs-indicator") as Element).backgroundColor).toBe(
      ink,
    );
    // The label takes the primary colour only while its field has focus, so the click must come
    // before the colour is read. The "label" selector is needed because the outlined field repeats
    // the label text inside its border.
    await userEvent.click(screen.getByRole("textbox", { name: "帳號" }));
    expect(getComputedStyle(screen.getByText("帳號", { selector: "label" })).color).toBe(ink);
  });

  // Passed as the action ref, this runs when the button mounts and puts it in the keyboard-focus
  // state without a key press. The ref is null when it is cleared, hence the optional call.
  const focusVisible = (action: ButtonBaseActions | null) => action?.focusVisible();
  const focusable = {
    button: <Button action={focusVisible}>重新測速</Button>,
    "icon button": (
      <IconButton action={focusVisible} aria-label="重新測速">
        R
      </IconButton>
    ),
    // The card clips its content, so its area's ring sits inside the edge.
    "card area": (
      <Card>
        <CardActionArea action={focusVisible}>重新測速</CardActionArea>
      </Card>
    ),
  } as const;
  // The offset places the ring: 2px leaves a gap outside the edge, while -3px with a 2px width
  // puts it between 1 and 3 px inside, where the card's clipping cannot cut it.
  it.each([
    ["light", "button", "#1C1B1B", "2px"],
    ["dark", "button", "#EDE7E7", "2px"],
    ["light", "icon button", "#1C1B1B", "2px"],
    ["light", "card area", "#1C1B1B", "-3px"],
    ["dark", "card area", "#EDE7E7", "-3px"],
  ] as const)(
    "%s: a keyboard-focused %s shows a 2px ring in %s, offset %s",
    async (mode, kind, ring, offset) => {
      inTheme(mode, focusable[kind]);
      const button = screen.getByRole("button", { name: "重新測速" });
      // Focus visibility is component state, so the class arrives with a later render; reading the
      // outline before then could see the unfocused style.
      await waitFor(() => expect(button).toHaveClass("Mui-focusVisible"));
      const style = getComputedStyle(button);
      expect(style.outlineStyle).toBe("solid");
      expect(style.outlineWidth).toBe("2px");
      expect(style.outlineColor).toBe(ring);
      expect(style.outlineOffset).toBe(offset);
    },
  );

  it("an icon button is a touch target of at least 44 by 44", () => {
    inTheme("light", <IconButton aria-label="商店">S</IconButton>);
    const style = getComputedStyle(screen.getByRole("button", { name: "商店" }));
    // The minimums are checked rather than the size itself, so the target holds however small the
    // icon is.
    expect(style.minWidth).toBe("44px");
    expect(style.minHeight).toBe("44px");
  });
});

describe("the page's theme-color", () => {
  it("starts as the top bars' colour of the system's colour scheme, one meta per scheme", () => {
    // The path is relative to the working directory, so the tests must run from the directory that
    // holds index.html.
    const html = readFileSync("index.html", "utf8");
    // The pattern needs name, content and media in this order, one space apart; a tag written
    // differently is not matched and the comparison fails.
    const metas = [...html.matchAll(/<meta name="theme-color" content="([^"]+)" media="([^"]+)"/g)].map(
      (m) => [m[2], m[1]],
    );
    // Light expects the same grey as the primary ink above and dark the same colour as the dark
    // page. They are literals here, so a change to the theme does not fail this test by itself;
    // index.html and these values must be changed along with it.
    expect(metas).toEqual([
      ["(prefers-color-scheme: light)", "#4A4545"],
      ["(prefers-color-scheme: dark)", "#131313"],
    ]);
  });
});
