// Draws the still stickers the stand-in serves: a smiling face, a heart and the wave pack's
// thumbnail, 512 × 512 WebP with a transparent ground, drawn by Chromium's canvas.
// Run: node scripts/make_sticker_pictures.mjs
import { mkdirSync, writeFileSync } from "node:fs";
import { chromium } from "@playwright/test";

/**
 * Coordinates and line widths in `draw` are fractions of this, so changing it scales the pictures
 * as a whole.
 */
const size = 512;
/**
 * Each name selects a branch in `draw` and becomes the file name. A name with no branch of its own
 * falls into the last one and gets the waving hand.
 */
const pictures = ["smile", "heart", "thumb"];

/** Runs in the page: one picture drawn on a canvas, as base64 WebP. */
async function draw({ name, size }) {
  const canvas = new OffscreenCanvas(size, size);
  const g = canvas.getContext("2d");
  const c = size / 2;
  g.lineWidth = size / 24;
  g.lineCap = "round";
  if (name === "smile") {
    g.fillStyle = "#ffca28";
    g.strokeStyle = "#e65100";
    g.beginPath();
    // The radius of about 215 plus half the 21-pixel outline reaches 226 from the centre, inside
    // the 256 available.
    g.arc(c, c, size * 0.42, 0, Math.PI * 2);
    g.fill();
    g.stroke();
    g.fillStyle = "#4e342e";
    for (const x of [c - size * 0.15, c + size * 0.15]) {
      g.beginPath();
      g.ellipse(x, c - size * 0.1, size * 0.045, size * 0.07, 0, 0, Math.PI * 2);
      g.fill();
    }
    g.strokeStyle = "#4e342e";
    g.beginPath();
    // Canvas angles run clockwise from the right because y grows downwards, so going from 0.15π to
    // 0.85π passes through the bottom and the mouth smiles.
    g.arc(c, c + size * 0.02, size * 0.22, Math.PI * 0.15, Math.PI * 0.85);
    g.stroke();
  } else if (name === "heart") {
    g.fillStyle = "#e53935";
    g.strokeStyle = "#b71c1c";
    g.beginPath();
    g.moveTo(c, size * 0.85);
    // The two curves mirror each other about the middle: control points at 0.02 and 0.12 answer
    // those at 0.98 and 0.88. Change both sides together or the heart turns lopsided.
    g.bezierCurveTo(size * 0.02, size * 0.55, size * 0.12, size * 0.12, c, size * 0.3);
    g.bezierCurveTo(size * 0.88, size * 0.12, size * 0.98, size * 0.55, c, size * 0.85);
    g.fill();
    g.stroke();
    g.fillStyle = "rgba(255,255,255,0.55)";
    g.beginPath();
    g.ellipse(size * 0.32, size * 0.33, size * 0.06, size * 0.1, -0.6, 0, Math.PI * 2);
    g.fill();
  } else {
    // The wave pack's thumbnail: a waving hand in a round badge.
    g.fillStyle = "#42a5f5";
    g.beginPath();
    g.arc(c, c, size * 0.46, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = "#ffe0b2";
    g.strokeStyle = "#8d6e63";
    g.lineWidth = size / 40;
    g.beginPath();
    g.roundRect(c - size * 0.17, c - size * 0.05, size * 0.34, size * 0.3, size * 0.08);
    g.fill();
    g.stroke();
    // Four fingers at a pitch of 0.085 span 0.34, the palm's width, with gaps of 0.01. They reach
    // 0.04 below the palm's top edge, so hand and fingers join.
    for (let i = 0; i < 4; i++) {
      g.beginPath();
      g.roundRect(
        c - size * 0.17 + i * size * 0.085,
        c - size * 0.27,
        size * 0.075,
        size * 0.26,
        size * 0.035,
      );
      g.fill();
      g.stroke();
    }
    g.strokeStyle = "#ffffff";
    g.lineWidth = size / 30;
    // Two arcs at the upper right suggest the movement; negative angles lie above the centre.
    for (const r of [0.3, 0.36]) {
      g.beginPath();
      g.arc(c + size * 0.02, c - size * 0.05, size * r, -Math.PI * 0.45, -Math.PI * 0.15);
      g.stroke();
    }
  }
  const blob = await canvas.convertToBlob({ type: "image/webp", quality: 0.9 });
  // An unsupported type comes back as PNG without an error, so the result's own type is compared.
  if (blob.type !== "image/webp") throw new Error("this browser cannot encode WebP");
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = "";
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  args: process.getuid?.() === 0 ? ["--no-sandbox"] : [],
});
try {
  const page = await browser.newPage();
  mkdirSync("assets/stickers", { recursive: true });
  for (const name of pictures) {
    // `size` is passed along because `draw` runs in the page and cannot see this script's
    // constants.
    const bytes = Buffer.from(await page.evaluate(draw, { name, size }), "base64");
    const file = `assets/stickers/${name}.webp`;
    writeFileSync(file, bytes);
    console.log(`${file}: ${bytes.length} bytes`);
  }
} finally {
  await browser.close();
}
