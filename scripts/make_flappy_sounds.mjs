// Synthesises the flappy-bird world's five sound effects as 16-bit mono WAVs.
// Run: node scripts/make_flappy_sounds.mjs  →  assets/games/flappy_bird/audio/{wing,point,hit,die,swoosh}.wav
import { mkdirSync, writeFileSync } from "node:fs";

const rate = 22050;
const out = "assets/games/flappy_bird/audio";

/** A sound of `seconds`, each sample from `at(t, progress)`, with a short fade at both ends. */
function sound(seconds, at) {
  const n = Math.round(seconds * rate);
  const samples = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const fade = Math.min(1, i / 80, (n - i) / 200);
    samples[i] = at(t, i / n) * fade;
  }
  return samples;
}

// A fixed-seed noise, so every run writes the same files.
let seed = 2026;
const noise = () => {
  seed = (seed * 1103515245 + 12345) & 0x7fffffff;
  return (seed / 0x7fffffff) * 2 - 1;
};

const tau = Math.PI * 2;
const effects = {
  // A soft flutter: filtered noise in three quick puffs.
  wing: sound(0.14, (t, p) => {
    const puff = Math.abs(Math.sin(tau * 21 * t));
    return noise() * 0.35 * puff * (1 - p);
  }),
  // Two bright beeps going up.
  point: sound(0.22, (t) => {
    const f = t < 0.09 ? 988 : 1319;
    return 0.4 * Math.sign(Math.sin(tau * f * t)) * Math.exp(-6 * (t % 0.11));
  }),
  // A short thud: a falling low tone with a click of noise.
  hit: sound(
    0.16,
    (t, p) => 0.7 * Math.sin(tau * (180 - 120 * p) * t) * (1 - p) + noise() * 0.25 * Math.exp(-60 * t),
  ),
  // A falling whistle.
  die: sound(0.45, (t, p) => 0.35 * Math.sin(tau * (620 - 420 * p) * t) * (1 - p * 0.6)),
  // A whoosh: noise swelling then fading, its brightness swept.
  swoosh: (() => {
    let low = 0;
    return sound(0.3, (_t, p) => {
      const k = 0.05 + 0.5 * p;
      low += k * (noise() - low);
      return low * 0.9 * Math.sin(Math.PI * p);
    });
  })(),
};

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) {
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write("RIFF", 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write("WAVE", 8);
  header.write("fmt ", 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write("data", 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

mkdirSync(out, { recursive: true });
for (const [name, samples] of Object.entries(effects)) {
  const file = `${out}/${name}.wav`;
  const bytes = wav(samples);
  writeFileSync(file, bytes);
  console.log(`${file}: ${bytes.length} bytes`);
}
