// Synthesises the year review's background music (an original, calm 16-second loop) and encodes it
// as a mono MP3 of about 64 kbit/s with @breezystack/lamejs 1.2.7.
// Run: node scripts/make_review_music.mjs  →  assets/musics/review2025.mp3
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { Mp3Encoder } from "@breezystack/lamejs";

const rate = 44100;
const bpm = 120;
const beat = 60 / bpm;
const bars = 8;
const seconds = bars * 4 * beat; // 16 s
const length = Math.round(seconds * rate);
const mix = new Float32Array(length);

const hz = (semi) => 440 * 2 ** (semi / 12); // semitones from A4

/** Adds a voice at `at` seconds; the tail wraps to the start so the loop joins without a click. */
function addVoice(at, duration, render) {
  const start = Math.round(at * rate);
  const n = Math.round(duration * rate);
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    mix[(start + i) % length] += render(t, duration);
  }
}

// Pad: the chord of each bar, soft saw-like stack with a slow swell.
// Progression in D major, two bars each: D, Bm, G, A (semitones from A4).
const chords = [
  [-7, -3, 0],
  [-10, -7, -3],
  [-14, -10, -7],
  [-12, -8, -5],
];
for (let bar = 0; bar < bars; bar++) {
  const chord = chords[Math.floor(bar / 2) % chords.length];
  for (const semi of chord) {
    const f = hz(semi);
    addVoice(bar * 4 * beat, 4 * beat + 0.6, (t, d) => {
      const env = Math.min(1, t / 0.5) * Math.min(1, Math.max(0, (d - t) / 0.6));
      let v = 0;
      for (let k = 1; k <= 4; k++) v += Math.sin(2 * Math.PI * f * k * t + k) / (k * 1.6);
      return v * env * 0.07;
    });
  }
  // Bass: root an octave down on beats 1 and 3.
  const root = chord[0] - 12;
  for (const b of [0, 2]) {
    addVoice((bar * 4 + b) * beat, 1.8 * beat, (t, d) => {
      const env = Math.min(1, t / 0.02) * Math.exp(-2.2 * (t / d));
      return Math.sin(2 * Math.PI * hz(root) * t) * env * 0.22;
    });
  }
}

// Arpeggio: eighth notes climbing through the chord, a bell tone.
for (let step = 0; step < bars * 8; step++) {
  const chord = chords[Math.floor(step / 16) % chords.length];
  const pattern = [0, 1, 2, 1, 2, 0, 1, 2];
  const semi = chord[pattern[step % 8]] + 12 + (step % 8 >= 4 ? 12 : 0);
  const f = hz(semi);
  addVoice(step * (beat / 2), 0.7, (t) => {
    const env = Math.min(1, t / 0.005) * Math.exp(-6 * t);
    return (Math.sin(2 * Math.PI * f * t) * 0.7 + Math.sin(2 * Math.PI * 2 * f * t) * 0.2) * env * 0.12;
  });
}

// A soft kick on every beat and a brush on the off-beats.
let noise = 12345;
const random = () => {
  noise = (noise * 1103515245 + 12345) & 0x7fffffff;
  return noise / 0x3fffffff - 1;
};
for (let b = 0; b < bars * 4; b++) {
  addVoice(b * beat, 0.3, (t) => {
    const f = 50 + 70 * Math.exp(-25 * t);
    return Math.sin(2 * Math.PI * f * t) * Math.exp(-12 * t) * 0.35;
  });
  addVoice(b * beat + beat / 2, 0.12, (t) => random() * Math.exp(-40 * t) * 0.05);
}

let peak = 0;
for (const v of mix) peak = Math.max(peak, Math.abs(v));
const gain = 0.85 / peak;
const pcm = new Int16Array(length);
for (let i = 0; i < length; i++) pcm[i] = Math.round(mix[i] * gain * 32767);

const encoder = new Mp3Encoder(1, rate, 64);
const chunks = [];
const block = 1152;
for (let i = 0; i < pcm.length; i += block) {
  const out = encoder.encodeBuffer(pcm.subarray(i, i + block));
  if (out.length > 0) chunks.push(Buffer.from(out));
}
chunks.push(Buffer.from(encoder.flush()));

const out = fileURLToPath(new URL("../assets/musics/review2025.mp3", import.meta.url));
const mp3 = Buffer.concat(chunks);
writeFileSync(out, mp3);
console.log(`wrote ${out} (${seconds.toFixed(1)} s, ${(mp3.length / 1024).toFixed(1)} KiB)`);
