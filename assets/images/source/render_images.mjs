// Renders the SVG drawings of this folder into the raster files that the app loads
// (PNG, and WebP for the splash) with the machine's Chromium. Run: node assets/images/source/render_images.mjs
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { rasteriseSvg } from "./svg_raster.mjs";

/**
 * Works through a table of jobs one at a time on a shared browser page: read a drawing, rasterise
 * it, write the result into the parent folder.
 */
const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, "..");
/**
 * `size` is the side in pixels of a square output, so a drawing of other proportions would be
 * stretched. `type` decides the encoding and the file's extension does not, so the two must agree.
 */
const jobs = [
  { svg: "default-avatar.svg", file: "default-avatar.png", size: 256, type: "image/png" },
  { svg: "list-error.svg", file: "list-error.png", size: 360, type: "image/png" },
  { svg: "list-empty.svg", file: "list-empty.png", size: 360, type: "image/png" },
  { svg: "splash_screen_loading.svg", file: "splash_screen_loading.webp", size: 480, type: "image/webp" },
  { svg: "icon.svg", file: "icon.png", size: 256, type: "image/png" },
  {
    svg: "streaming-settings-example.svg",
    file: "streaming-settings-example.png",
    size: 360,
    type: "image/png",
  },
  { svg: "office-placeholder.svg", file: "office-placeholder.webp", size: 320, type: "image/webp" },
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
try {
  const page = await browser.newPage();
  for (const job of jobs) {
    const svg = readFileSync(join(here, job.svg), "utf8");
    // Overwrites the earlier picture. A failure stops the run, leaving the pictures already
    // written in place.
    writeFileSync(join(out, job.file), await rasteriseSvg(page, svg, job.size, job.type));
    console.log(`wrote ${job.file}`);
  }
} finally {
  await browser.close();
}
