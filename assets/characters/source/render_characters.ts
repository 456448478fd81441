// Renders every roster character's picture in each icon series from this folder's SVG templates:
// one template per series, coloured per picture so that no two pictures of a series share a colour.
// Run: npx tsx assets/characters/source/render_characters.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { characterPictureFile, characterRoster } from "../../../src/features/characters/character_roster.ts";
import { rasteriseSvg } from "../../images/source/svg_raster.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const size = 96;
// Each series walks the colour wheel from its own starting hue and in its own lightness.
const series = [
  { folder: "neuro_pixel", hueStart: 0, lightness: 46 },
  { folder: "potato_collection", hueStart: 25, lightness: 52 },
  { folder: "vexo_collection", hueStart: 200, lightness: 42 },
];

const files = [...new Set([...characterRoster().keys()].map(characterPictureFile))];

function svgFor(template: string, index: number, file: string, hueStart: number, lightness: number): string {
  const hue = Math.round((hueStart + (index * 360) / files.length) % 360);
  const label = file
    .replace(/\.png$/, "")
    .slice(0, 3)
    .toUpperCase();
  return template
    .replaceAll("{{fill}}", `hsl(${hue}, 72%, ${lightness}%)`)
    .replaceAll("{{shade}}", `hsl(${hue}, 72%, ${lightness - 18}%)`)
    .replaceAll("{{light}}", `hsl(${hue}, 60%, 88%)`)
    .replaceAll("{{label}}", label);
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
try {
  const page = await browser.newPage();
  for (const { folder, hueStart, lightness } of series) {
    const template = readFileSync(join(here, `${folder}.svg`), "utf8");
    const out = join(here, "..", folder);
    mkdirSync(out, { recursive: true });
    for (const [index, file] of files.entries()) {
      const svg = svgFor(template, index, file, hueStart, lightness);
      writeFileSync(join(out, file), await rasteriseSvg(page, svg, size, "image/png"));
    }
    console.log(`wrote ${files.length} pictures into ${folder}`);
  }
} finally {
  await browser.close();
}
