// Synthesises the birthday overlay's short tune (an original little melody) as a mono 16-bit WAV.
// Run: node scripts/make_birthday_tune.mjs  →  assets/sounds/birthday_tune.wav
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const rate = 16000;
const beat = 0.3; // seconds per beat

// [semitones above A4, beats]; null is a rest. A bright, rising major phrase that resolves home.
const melody = [
  [3, 1],
  [7, 1],
  [10, 1],
  [15, 2],
  [12, 1],
  [10, 1],
  [7, 2],
  [8, 1],
  [12, 1],
  [15, 1],
  [20, 2],
  [19, 1],
  [15, 1],
  [17, 2],
  [15, 1],
  [12, 1],
  [10, 1],
  [7, 1],
  [8, 1],
  [10, 1],
  [15, 4],
];

const totalBeats = melody.reduce((sum, [, beats]) => sum + beats, 0);
const samples = new Int16Array(Math.ceil(totalBeats * beat * rate) + rate / 4);

let start = 0;
for (const [semi, beats] of melody) {
  const length = beats * beat;
  const n = Math.floor(length * rate);
  const offset = Math.floor(start * rate);
  if (semi !== null) {
    const f = 440 * 2 ** (semi / 12);
    for (let i = 0; i < n; i++) {
      const t = i / rate;
      // A soft bell: fundamental, a quieter octave and fifth, quick attack, exponential decay.
      const env = Math.min(1, t / 0.01) * Math.exp(-3 * (t / length));
      const v =
        Math.sin(2 * Math.PI * f * t) * 0.6 +
        Math.sin(2 * Math.PI * 2 * f * t) * 0.25 +
        Math.sin(2 * Math.PI * 1.5 * f * t) * 0.1;
      const k = offset + i;
      if (k < samples.length)
        samples[k] = Math.max(-32767, Math.min(32767, samples[k] + v * env * 0.45 * 32767));
    }
  }
  start += length;
}

const data = Buffer.from(samples.buffer);
const header = Buffer.alloc(44);
header.write("RIFF", 0);
header.writeUInt32LE(36 + data.length, 4);
header.write("WAVE", 8);
header.write("fmt ", 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(rate, 24);
header.writeUInt32LE(rate * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write("data", 36);
header.writeUInt32LE(data.length, 40);

const out = fileURLToPath(new URL("../assets/sounds/birthday_tune.wav", import.meta.url));
writeFileSync(out, Buffer.concat([header, data]));
console.log(`wrote ${out} (${(totalBeats * beat).toFixed(1)} s)`);
