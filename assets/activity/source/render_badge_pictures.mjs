// Draws the fifteen activity pictures (three ranks by five role variants) into assets/activity/ and
// the nine rocket pictures (three windows by three places) into assets/rockets/.
// Run: node assets/activity/source/render_badge_pictures.mjs
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { rasteriseSvg } from "../../images/source/svg_raster.mjs";

/**
 * Builds each picture as an SVG string from small lookup tables, has one shared Chromium page turn
 * it into pixels, and writes the returned bytes to disk. The table keys do double duty: they
 * choose the colours and shapes, and they become parts of the file names, so renaming a key
 * renames the files. The two SVG builders are pure string functions; the browser and the file
 * system come in with the loops at the end.
 */
const here = dirname(fileURLToPath(import.meta.url));
const assets = join(here, "..", "..");

// Rank: the body's colours and its emblem (crown, shield, leaf).
const levels = {
  high: { fill: "#f4b400", shade: "#b07d00", emblem: "M28 60 L22 34 L36 46 L48 26 L60 46 L74 34 L68 60 Z" },
  medium: {
    fill: "#8e7cc3",
    shade: "#5b4a91",
    emblem: "M48 24 L70 32 L68 52 Q64 66 48 74 Q32 66 28 52 L26 32 Z",
  },
  low: { fill: "#6aa84f", shade: "#3f7a2a", emblem: "M30 68 Q30 34 66 26 Q70 60 36 66 Z" },
};
// Role variant: the ring's colour and a small mark at the lower right.
const variants = {
  "": { ring: "#ffffff", mark: "" },
  _official: {
    ring: "#1e88e5",
    mark: '<path d="M64 74 l6 6 l12 -14" stroke="#fff" stroke-width="5" fill="none"/>',
  },
  _admin: {
    ring: "#e53935",
    mark: '<path d="M73 62 l10 4 v6 q0 8 -10 12 q-10 -4 -10 -12 v-6 z" fill="#fff"/>',
  },
  _girl: {
    ring: "#ec407a",
    mark: '<path d="M73 84 q-12 -8 -12 -15 a6 6 0 0 1 12 -2 a6 6 0 0 1 12 2 q0 7 -12 15 z" fill="#fff"/>',
  },
  _vip: { ring: "#00acc1", mark: '<path d="M63 68 l5 -6 h10 l5 6 l-10 14 z" fill="#fff"/>' },
};

/**
 * Later shapes paint over earlier ones, so the order matters: the ring is a full disc of radius
 * 44, and the body of radius 38 covers all but a 6-unit rim of it.
 */
function activitySvg(level, variant) {
  const { fill, shade, emblem } = levels[level];
  const { ring, mark } = variants[variant];
  // The plain variant gets no corner disc, just its white rim. The marks are drawn in absolute
  // coordinates around (73, 73), so moving the disc means moving every mark path too.
  const badge = variant === "" ? "" : `<circle cx="73" cy="73" r="17" fill="${ring}"/>${mark}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">
    <circle cx="48" cy="48" r="44" fill="${ring}"/>
    <circle cx="48" cy="48" r="38" fill="${fill}"/>
    <path d="${emblem}" fill="${shade}"/>
    ${badge}
  </svg>`;
}

const places = {
  first: { medal: "#f4b400", number: "1" },
  second: { medal: "#b0bec5", number: "2" },
  third: { medal: "#cd7f32", number: "3" },
};
/**
 * A key is also the caption: "24h" is printed on the picture as "24H" and stays lower case in the
 * file name.
 */
const windows = { "24h": "#ef5350", "7d": "#42a5f5", "30d": "#7e57c2" };

/**
 * Here `window` is a key of the windows table, not the browser's global. The porthole is filled
 * with the background's colour, so it looks like a hole through the white body.
 */
function rocketSvg(window, placement) {
  const { medal, number } = places[placement];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 160">
    <rect width="160" height="160" rx="20" fill="${windows[window]}"/>
    <path d="M80 18 Q104 40 104 84 L56 84 Q56 40 80 18 Z" fill="#fafafa"/>
    <circle cx="80" cy="56" r="10" fill="${windows[window]}"/>
    <path d="M56 70 L40 96 L56 92 Z M104 70 L120 96 L104 92 Z" fill="#fafafa"/>
    <path d="M66 86 Q80 112 94 86 Z" fill="#ffca28"/>
    <circle cx="120" cy="120" r="28" fill="${medal}" stroke="#fff" stroke-width="4"/>
    <text x="120" y="131" font-family="sans-serif" font-size="32" font-weight="700" fill="#fff" text-anchor="middle">${number}</text>
    <text x="44" y="144" font-family="sans-serif" font-size="26" font-weight="700" fill="#fff" text-anchor="middle">${window.toUpperCase()}</text>
  </svg>`;
}

/**
 * playwright-core brings no browser of its own, so the path to an installed one has to be given.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
try {
  const page = await browser.newPage();
  mkdirSync(join(assets, "activity"), { recursive: true });
  for (const level of Object.keys(levels)) {
    for (const variant of Object.keys(variants)) {
      // The variant key carries its own underscore: "high" with "" gives activity_high.webp, with
      // "_vip" activity_high_vip.webp.
      const file = join(assets, "activity", `activity_${level}${variant}.webp`);
      writeFileSync(file, await rasteriseSvg(page, activitySvg(level, variant), 96, "image/webp"));
    }
  }
  mkdirSync(join(assets, "rockets"), { recursive: true });
  for (const window of Object.keys(windows)) {
    for (const placement of Object.keys(places)) {
      const file = join(assets, "rockets", `rocket_${window}_${placement}.png`);
      writeFileSync(file, await rasteriseSvg(page, rocketSvg(window, placement), 160, "image/png"));
    }
  }
  // The totals are written out by hand (3 × 5 and 3 × 3), so they have to change along with the
  // tables.
  console.log("wrote 15 activity and 9 rocket pictures");
} finally {
  // Runs on failure as well, so an error in drawing or writing leaves no browser process behind.
  await browser.close();
}
