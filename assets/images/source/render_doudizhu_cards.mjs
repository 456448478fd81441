// Renders the card game's drawings (doudizhu_cards/*.svg) into the files the table loads:
// a PNG per face and the back as a 24-bit BMP, at card proportions (5:7), with the machine's Chromium.
// Run: node assets/images/source/render_doudizhu_cards.mjs
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";

/**
 * Takes each SVG in the source folder through one Chromium page, which draws it on a canvas and
 * hands back both an encoded PNG and the raw pixels. The card back uses the pixels, packed here
 * into a BMP; the other cards use the PNG. The drawings must have been written beforehand, and the
 * output folder must exist, since nothing here creates it.
 */
const here = dirname(fileURLToPath(import.meta.url));
const source = join(here, "doudizhu_cards");
const out = join(here, "..", "..", "games", "doudizhu", "cards");
const width = 100;
const height = 140;

/** A bottom-up 24-bit BMP of RGBA pixels (the alpha is dropped). */
function bmp(rgba, w, h) {
  // BMP rows are padded to a multiple of 4 bytes: 100 pixels take 300 and need no padding, 101
  // would take 303 and be padded to 304.
  const row = Math.ceil((w * 3) / 4) * 4;
  const size = 54 + row * h;
  // The buffer starts zeroed, so header fields not written below, such as compression (0 means
  // none), and the row padding are already right.
  const buf = Buffer.alloc(size);
  buf.write("BM", 0, "ascii");
  buf.writeUInt32LE(size, 2);
  buf.writeUInt32LE(54, 10);
  buf.writeUInt32LE(40, 14);
  buf.writeInt32LE(w, 18);
  buf.writeInt32LE(h, 22);
  buf.writeUInt16LE(1, 26);
  buf.writeUInt16LE(24, 28);
  buf.writeUInt32LE(row * h, 34);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // The file's first row is the picture's last: with h = 140, y = 0 reads source row 139.
      const from = ((h - 1 - y) * w + x) * 4;
      const to = 54 + y * row + x * 3;
      // BMP stores blue, green, red, so the channels are swapped here.
      buf[to] = rgba[from + 2];
      buf[to + 1] = rgba[from + 1];
      buf[to + 2] = rgba[from];
    }
  }
  return buf;
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
try {
  const page = await browser.newPage();
  for (const name of readdirSync(source)
    .filter((f) => f.endsWith(".svg"))
    .sort()) {
    const svg = readFileSync(join(source, name), "utf8");
    const { png, pixels } = await page.evaluate(
      async ({ svg, width, height }) => {
        const img = new Image();
        // btoa accepts just Latin-1 characters, so the text is first turned into its UTF-8 bytes.
        img.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(svg)))}`;
        await img.decode();
        const canvas = document.createElement("canvas");
        canvas.width = width;
        canvas.height = height;
        const ctx = canvas.getContext("2d");
        ctx.drawImage(img, 0, 0, width, height);
        return {
          png: canvas.toDataURL("image/png"),
          pixels: Array.from(ctx.getImageData(0, 0, width, height).data),
        };
      },
      { svg, width, height },
    );
    const base = name.replace(/\.svg$/, "");
    if (base === "card_bg") {
      writeFileSync(join(out, "card_bg.bmp"), bmp(pixels, width, height));
    } else {
      writeFileSync(join(out, `${base}.png`), Buffer.from(png.split(",")[1], "base64"));
    }
  }
  console.log(`wrote the cards into ${out}`);
} finally {
  await browser.close();
}
