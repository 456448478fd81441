// Draws the flappy-bird world's pictures as SVG and renders them with Chromium's canvas into the
// PNG sprites and the two WebP overlays under assets/games/flappy_bird/sprites/.
// Run: node scripts/make_flappy_sprites.mjs (needs Debian's fonts-noto-cjk for the overlays' texts).
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { chromium } from "@playwright/test";
import { cjkFont, requireFont } from "./ensure_deps.mjs";

// The overlays' Chinese texts: drawn without the font they would be empty boxes, so nothing is drawn.
try {
  // This runs before any drawing or browser launch, so when the check throws, the script ends with
  // exit code 1 and the sprites already on disk stay as they were.
  requireFont(cjkFont);
} catch (error) {
  console.error(`[flappy sprites] ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}
/**
 * An attribute fragment pasted into each `<text>` element. The family name sits in single quotes
 * because the attribute itself uses double ones.
 */
const textFont = `font-family="'${cjkFont.family}', sans-serif"`;

const out = "assets/games/flappy_bird/sprites";
/**
 * The width and height give the picture its natural size, which `render` reads to size the canvas,
 * so one SVG unit becomes one output pixel. The body goes in unescaped and must already be valid
 * markup.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * The rim is drawn after the shaft and overlaps its top by one unit, which hides the joint.
 * Strokes are centred on the edge, so the rim's box from 1 to 51 paints exactly 0 to 52, the full
 * width.
 */
function pipe(body, rim) {
  return svg(
    52,
    320,
    `<rect x="3" y="24" width="46" height="296" fill="${body}" stroke="#2b3a1f" stroke-width="2"/>
     <rect x="9" y="24" width="6" height="296" fill="#ffffff" opacity="0.35"/>
     <rect x="1" y="1" width="50" height="24" rx="2" fill="${rim}" stroke="#2b3a1f" stroke-width="2"/>
     <rect x="6" y="4" width="6" height="18" fill="#ffffff" opacity="0.4"/>`,
  );
}

function background(night) {
  const sky = night ? "#008793" : "#4EC0CA";
  const far = night ? "#0b5d66" : "#8fd9a8";
  const near = night ? "#0d4a52" : "#5fbf6f";
  // Positions come from arithmetic, not chance, so each run draws the same sky. Star 3 lands at x
  // = 12 + 60 = 72 and y = 30 + (111 % 90) = 51.
  const lights = night
    ? Array.from(
        { length: 14 },
        (_, i) => `<circle cx="${12 + i * 20}" cy="${30 + ((i * 37) % 90)}" r="1.2" fill="#fff8c4"/>`,
      ).join("")
    : `<ellipse cx="60" cy="330" rx="46" ry="14" fill="#ffffff" opacity="0.8"/><ellipse cx="200" cy="320" rx="60" ry="16" fill="#ffffff" opacity="0.8"/>`;
  let city = "";
  // Each tower ends at y = 400 whatever its height, and the ground drawn afterwards covers its
  // foot. For i = 1 the width is 25 and h is 53, so the tower runs from 327 down 73 units to 400.
  // The last one starts at 275 and is cut off by the picture's edge at 288.
  for (let i = 0; i < 12; i++) {
    const w = 18 + ((i * 7) % 10);
    const h = 30 + ((i * 23) % 40);
    city += `<rect x="${i * 25}" y="${400 - h - 20}" width="${w}" height="${h + 20}" fill="${far}"/>`;
  }
  return svg(
    288,
    512,
    `<rect width="288" height="512" fill="${sky}"/>${lights}${city}
     <path d="M0 400 Q 24 370 48 392 T 96 388 T 144 392 T 192 386 T 240 392 T 288 388 V 512 H 0 Z" fill="${near}"/>`,
  );
}

function base() {
  let stripes = "";
  // Slanted stripes 10 wide at a pitch of 14, leaving gaps of 4. They span y 10 to 22, so they
  // stay inside the green band, which is 24 high.
  for (let x = -12; x < 336; x += 14) stripes += `<path d="M${x} 10 l10 0 l-6 12 l-10 0 Z" fill="#8fd14f"/>`;
  return svg(
    336,
    112,
    `<rect width="336" height="112" fill="#DED895"/><rect width="336" height="24" fill="#73bf2e"/>${stripes}
     <rect y="24" width="336" height="3" fill="#c4b55a"/>`,
  );
}

function coin() {
  return svg(
    20,
    20,
    `<circle cx="10" cy="10" r="9" fill="#ffc107" stroke="#b26a00" stroke-width="1.5"/>
     <circle cx="10" cy="10" r="5.5" fill="none" stroke="#ffe082" stroke-width="1.2"/>
     <rect x="8.8" y="6" width="2.4" height="8" rx="1" fill="#b26a00"/>`,
  );
}

// Seven-segment digits, white with a dark edge; the 1 is narrower.
const segments = {
  a: [3, 1, 18, 5],
  b: [17, 3, 5, 15],
  c: [17, 18, 5, 15],
  d: [3, 30, 18, 5],
  e: [2, 18, 5, 15],
  f: [2, 3, 5, 15],
  g: [3, 15.5, 18, 5],
};
/**
 * The index is the digit and the letters are the segments it lights, so 4 is "fgbc". Segments are
 * painted in this order, a later one covering the edge of an earlier one where they meet.
 */
const lit = ["abcdef", "bc", "abged", "abgcd", "fgbc", "afgcd", "afgedc", "abc", "abcdefg", "abcdfg"];
function digit(n) {
  const w = n === 1 ? 16 : 24;
  // The 1 uses only the right-hand segments at x = 17; moved left by 8 they cover 9 to 14, inside
  // the 16-wide picture.
  const shift = n === 1 ? -8 : 0;
  const body = [...lit[n]]
    .map((s) => {
      const [x, y, sw, sh] = segments[s];
      return `<rect x="${x + shift}" y="${y}" width="${sw}" height="${sh}" rx="1.5" fill="#ffffff" stroke="#3b2b1b" stroke-width="1.4"/>`;
    })
    .join("");
  return svg(w, 36, body);
}

/**
 * Body colour, then belly colour. The keys also form the file names in `pictures`, so a new entry
 * yields three more sprites and a renamed one changes their paths.
 */
const birdColours = {
  red: ["#e74c3c", "#f5b7b1"],
  blue: ["#3498db", "#aed6f1"],
  yellow: ["#f1c40f", "#fcf3cf"],
};
/**
 * Only the wing's height differs between the frames, so they line up when swapped. SVG's y grows
 * downwards, which makes 6 the raised wing and 15 the lowered one.
 */
function bird(colour, flap) {
  const [body, belly] = birdColours[colour];
  const wingY = { upflap: 6, midflap: 11, downflap: 15 }[flap];
  return svg(
    34,
    24,
    `<ellipse cx="16" cy="12" rx="14" ry="10.5" fill="${body}" stroke="#3b2b1b" stroke-width="1.5"/>
     <ellipse cx="15" cy="16" rx="9" ry="5" fill="${belly}"/>
     <ellipse cx="8" cy="${wingY}" rx="7" ry="4.5" fill="#ffffff" stroke="#3b2b1b" stroke-width="1.3"/>
     <circle cx="22" cy="8" r="4.5" fill="#ffffff" stroke="#3b2b1b" stroke-width="1.2"/>
     <circle cx="23.5" cy="8" r="1.8" fill="#3b2b1b"/>
     <path d="M24 13 h9 q1 2 -1 3 h-8 z" fill="#e67e22" stroke="#3b2b1b" stroke-width="1.1"/>`,
  );
}

/**
 * Text is anchored at x = 92, half the width. Painting the stroke first keeps the outline behind
 * the fill, so it does not eat into the thin strokes of the characters.
 */
function message() {
  return svg(
    184,
    267,
    `<text x="92" y="46" text-anchor="middle" ${textFont} font-weight="900" font-size="34" fill="#ffffff" stroke="#3b2b1b" stroke-width="2.5" paint-order="stroke">像素鳥</text>
     <text x="92" y="84" text-anchor="middle" ${textFont} font-weight="700" font-size="18" fill="#ffd54f" stroke="#3b2b1b" stroke-width="2" paint-order="stroke">準備起飛</text>
     <circle cx="92" cy="170" r="46" fill="#ffffff" opacity="0.85"/>
     <path d="M80 140 v42 l9 -8 l8 16 l7 -3 l-8 -16 h12 z" fill="#3b2b1b"/>
     <text x="92" y="250" text-anchor="middle" ${textFont} font-weight="700" font-size="18" fill="#ffffff" stroke="#3b2b1b" stroke-width="2" paint-order="stroke">點擊開始</text>`,
  );
}

function gameOver() {
  return svg(
    192,
    42,
    `<text x="96" y="34" text-anchor="middle" ${textFont} font-weight="900" font-size="32" fill="#ff8a3d" stroke="#ffffff" stroke-width="3" paint-order="stroke">遊戲結束</text>`,
  );
}

/**
 * Pairs of path under `out` and SVG text, 27 in all. The file extension also chooses the encoding
 * in the loop below.
 */
const pictures = [
  ["pipe-green.png", pipe("#5ebe3c", "#74d44f")],
  ["pipe-red.png", pipe("#c0392b", "#e05a47")],
  ["background-day.png", background(false)],
  ["background-night.png", background(true)],
  ["base.png", base()],
  ["coin.png", coin()],
  ...Array.from({ length: 10 }, (_, n) => [`digits/${n}.png`, digit(n)]),
  ...Object.keys(birdColours).flatMap((c) =>
    ["upflap", "midflap", "downflap"].map((f) => [`bird/${c}bird-${f}.png`, bird(c, f)]),
  ),
  ["message.webp", message()],
  ["gameover.webp", gameOver()],
];

/** Runs in the page: one SVG drawn onto a canvas of its size, as base64 of the asked type. */
async function render({ text, type }) {
  // Playwright sends this function to the page as source, so it can use its argument and browser
  // globals but none of the script's constants.
  const image = new Image();
  // `btoa` throws on characters above U+00FF, such as the overlays' Chinese, so the text is first
  // turned into a string of its UTF-8 bytes.
  image.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(text)))}`;
  await image.decode();
  const canvas = new OffscreenCanvas(image.width, image.height);
  canvas.getContext("2d").drawImage(image, 0, 0);
  const blob = await canvas.convertToBlob({ type, quality: 0.9 });
  // A canvas asked for a type it cannot encode quietly gives PNG instead; without this check PNG
  // data would be saved under a .webp name.
  if (blob.type !== type) throw new Error(`this browser cannot encode ${type}`);
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let s = "";
  // Appending byte by byte avoids passing a whole picture as arguments to one call, which can
  // exceed the engine's limit.
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

/**
 * Chromium refuses to start as root with its sandbox on, hence the flag for uid 0. `getuid` does
 * not exist on Windows, where the optional call leaves the list empty.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  args: process.getuid?.() === 0 ? ["--no-sandbox"] : [],
});
try {
  const page = await browser.newPage();
  for (const [name, text] of pictures) {
    const type = name.endsWith(".webp") ? "image/webp" : "image/png";
    const bytes = Buffer.from(await page.evaluate(render, { text, type }), "base64");
    const file = `${out}/${name}`;
    // Names such as `digits/3.png` carry a folder of their own, so the directory is made per file.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    console.log(`${file}: ${bytes.length} bytes`);
  }
} finally {
  // Closes Chromium even when a picture fails, since a browser left open could keep the script
  // from ending. Files written before the failure remain.
  await browser.close();
}
