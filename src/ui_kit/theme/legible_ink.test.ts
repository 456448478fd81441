/*
 * Checks that accents turned into ink stay readable on the surfaces they are drawn on, and that
 * labels on accent fills get a fitting black or white. Accents from `resolveChatColor` are crossed
 * with each theme's page and a tinted pill, then passed through `legibleInk`. The results are
 * measured by the contrast and hue helpers at the end, which work from unrounded luminance, so the
 * toolkit's own rounding cannot hide a near miss.
 */
import { decomposeColor, getContrastRatio } from "@mui/material/styles";
import { describe, expect, it } from "vitest";
import { Color } from "../../models/color";
import { ChatColor } from "../../models/enums/settings_enums";
import { resolveChatColor } from "./chat_color";
import { labelOnFill, legibleInk, tintOver } from "./legible_ink";

const light = { palette: { mode: "light" } } as const;
const dark = { palette: { mode: "dark" } } as const;

/** The page of each theme; the paper is the page's own tone. */
const pages = { light: "#FCF8F8", dark: "#131313" } as const;

const choices = [
  ChatColor.red,
  ChatColor.orange,
  ChatColor.yellow,
  ChatColor.green,
  ChatColor.blue,
  ChatColor.indigo,
  ChatColor.purple,
  ChatColor.pink,
] as const;

const custom = Color.fromArgb32(0xff26c6da);

/**
 * Nine accents on two surfaces in two themes make 36 cases. Each holds a title, the accent and the
 * opaque surface under it; the pill is the accent itself at 12 % over the page.
 */
const cases = (["light", "dark"] as const).flatMap((mode) => {
  const theme = mode === "light" ? light : dark;
  const accents = [
    ...choices.map((c) => [c.name, resolveChatColor(theme, c).toCss()] as const),
    ["custom", resolveChatColor(theme, ChatColor.custom, custom).toCss()] as const,
  ];
  return accents.flatMap(([name, accent]) => [
    [`${name} on the ${mode} page`, accent, pages[mode]] as const,
    [`${name} on a ${mode} tinted pill`, accent, tintOver(accent, 0.12, pages[mode])] as const,
  ]);
});

describe("the accent's ink", () => {
  it("leaves the accent itself as the swatches give it", () => {
    expect(resolveChatColor(light, ChatColor.pink).value).toBe(0xfff06292);
    expect(resolveChatColor(dark, ChatColor.pink).value).toBe(0xffad1457);
  });

  it.each(cases)("%s reads at 4.5:1 in the accent's own hue", (_, accent, surface) => {
    const ink = legibleInk(accent, surface);
    expect(exactContrast(ink, surface)).toBeGreaterThanOrEqual(4.5);
    // Two degrees of slack, because whole-number channels shift the hue slightly when a colour is
    // darkened or lightened.
    expect(hueDistance(hue(ink), hue(accent))).toBeLessThanOrEqual(2);
    // 4.6 is the 4.5 asked for plus the 0.1 margin `legibleInk` adds. An accent between the two
    // may still be shaded, so nothing is asserted about it.
    if (exactContrast(accent, surface) >= 4.6) expect(ink).toBe(accent);
  });

  it.each(cases)("%s as an icon reads at 3:1", (_, accent, surface) => {
    expect(exactContrast(legibleInk(accent, surface, 3), surface)).toBeGreaterThanOrEqual(3);
  });

  it.each([
    // The Part's pink as text: 2.9:1 on the light page, 2.7:1 on the dark one.
    ["#F06292", "#FCF8F8"],
    ["#AD1457", "#131313"],
  ])("%s on %s turns into a shade of itself", (accent, page) => {
    expect(legibleInk(accent, page)).not.toBe(accent);
  });

  it.each([
    ["#c2185b", "#ffffff"],
    ["#f48fb1", "#121212"],
  ])("%s already reads on %s and stays", (color, background) => {
    expect(legibleInk(color, background)).toBe(color);
  });

  // The browser blends a 55 % purple over the light page one step off the app's own blend, and
  // the toolkit's rounded luminance put 4.52 on a pair that reads at 4.49 there.
  it("keeps 4.5:1 on a blend one step off the one it was given", () => {
    // White reads at only about 2.8:1 here and black contrasts more, so the search darkens white
    // through greys until it reaches 4.6:1. That margin covers the slightly darker blend checked
    // next.
    const ink = legibleInk("#fff", "rgb(192, 132, 205)");
    expect(exactContrast(ink, "rgb(192, 131, 205)")).toBeGreaterThanOrEqual(4.5);
  });
});

describe("a label on an accent fill", () => {
  it.each([
    // White icons on the light pink (3.06:1) meet 3:1 and stay white.
    ["white icon on #F06292", "#F06292", 3, "#fff"],
    ["white label on #AD1457", "#AD1457", 4.5, "#fff"],
    ["label on #F06292", "#F06292", 4.5, "#1C1B1B"],
    ["label on #FFF176", "#FFF176", 4.5, "#1C1B1B"],
    ["label on #283593", "#283593", 4.5, "#fff"],
  ])("%s is %s", (_, fill, ratio, expected) => {
    const label = labelOnFill(fill, ratio);
    expect(label).toBe(expected);
    // Uses the toolkit's ratio, the same measure `labelOnFill` decides by; that function adds no
    // margin.
    expect(getContrastRatio(label, fill)).toBeGreaterThanOrEqual(ratio);
  });
});

/**
 * Takes hex or rgb strings and drops any alpha. Length 4 means the short form, so "#fff" becomes
 * "#ffffff" and gives 255, 255, 255.
 */
function channels(css: string): [number, number, number] {
  const [r = 0, g = 0, b = 0] = decomposeColor(css.length === 4 ? expand(css) : css).values;
  return [r, g, b];
}

function expand(short: string): string {
  return `#${[...short.slice(1)].map((c) => c + c).join("")}`;
}

/** The contrast ratio of two colours without the toolkit's rounding. */
function exactContrast(a: string, b: string): number {
  // Relative luminance as WCAG defines it: each sRGB channel is made linear, then weighted, green
  // the most.
  const luminance = (css: string) => {
    const [r, g, bl] = channels(css).map((c) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [x, y] = [luminance(a), luminance(b)];
  // The lighter colour goes on top, so the argument order does not matter and the result runs from
  // 1 to 21.
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

/**
 * Hue in degrees from 0 up to 360; a grey has none and gives 0, which also avoids dividing by
 * zero. For #F06292 red is the largest channel: (98 - 146) / 142 is about -0.34, or -20 degrees,
 * which the last line wraps to about 340.
 */
function hue(css: string): number {
  const [r, g, b] = channels(css).map((c) => c / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}

/**
 * Goes the short way round the circle: 359 and 1 differ by 358, which counts as 2.
 */
function hueDistance(a: number, b: number): number {
  const d = Math.abs(a - b) % 360;
  return Math.min(d, 360 - d);
}
