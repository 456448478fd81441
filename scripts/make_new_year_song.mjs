// Synthesises the New Year song (an original, bright 16-second loop: bells over a pad and a soft
// beat) and encodes it as a mono MP3 of 64 kbit/s with @breezystack/lamejs 1.2.7.
// Run: node scripts/make_new_year_song.mjs  →  assets/musics/zelvan_2026.mp3
import { writeFileSync } from "node:fs";
import { Mp3Encoder } from "@breezystack/lamejs";

const rate = 44100;
const beat = 60 / 128;
const bars = 8;
const seconds = bars * 4 * beat;
const length = Math.round(seconds * rate);
const mix = new Float32Array(length);
const hz = (semi) => 440 * 2 ** (semi / 12);
const tau = Math.PI * 2;

/** Adds a voice at `at` seconds; the tail wraps to the start so the loop joins without a click. */
function addVoice(at, duration, render) {
  const start = Math.round(at * rate);
  const n = Math.round(duration * rate);
  for (let i = 0; i < n; i++) mix[(start + i) % length] += render(i / rate, duration);
}

// Pad chords, two bars each, in F major: F, Dm, Bb, C (semitones from A4).
const chords = [
  [-16, -12, -9],
  [-19, -16, -12],
  [-23, -19, -16],
  [-21, -17, -14],
];
chords.forEach((chord, c) => {
  for (const semi of chord) {
    addVoice(c * 8 * beat, 8 * beat, (t, d) => {
      const env = Math.min(1, t / 0.4, (d - t) / 0.4);
      const f = hz(semi);
      return 0.05 * env * (Math.sin(tau * f * t) + 0.4 * Math.sin(tau * 2 * f * t + 0.3));
    });
  }
});

// Bell melody: a rising, cheerful line, one note a beat.
const melody = [
  3, 5, 8, 10, 8, 5, 3, 0, 1, 5, 8, 13, 12, 8, 5, 3, -2, 1, 5, 10, 8, 5, 1, -2, 0, 3, 7, 12, 10, 7, 3, 0,
];
melody.forEach((semi, i) => {
  addVoice(i * beat, 1.6, (t) => {
    const f = hz(semi + 3);
    const env = Math.exp(-3.2 * t) * Math.min(1, t / 0.005);
    return (
      0.16 *
      env *
      (Math.sin(tau * f * t) + 0.5 * Math.sin(tau * 2.76 * f * t) + 0.25 * Math.sin(tau * 5.4 * f * t))
    );
  });
});

// A soft kick on every beat and a shaker on the off-beats.
let seed = 2026;
const noise = () => {
  seed = (seed * 1103515245 + 12345) & 0x7fffffff;
  return (seed / 0x7fffffff) * 2 - 1;
};
for (let i = 0; i < bars * 4; i++) {
  addVoice(
    i * beat,
    0.25,
    (t) => 0.25 * Math.sin(tau * (60 + 90 * Math.exp(-25 * t)) * t) * Math.exp(-14 * t),
  );
  addVoice((i + 0.5) * beat, 0.08, (t) => 0.05 * noise() * Math.exp(-50 * t));
}

const peak = mix.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
const pcm = new Int16Array(length);
for (let i = 0; i < length; i++) pcm[i] = Math.round((mix[i] / peak) * 0.85 * 32767);
const encoder = new Mp3Encoder(1, rate, 64);
const chunks = [];
const block = 1152;
for (let i = 0; i < length; i += block) {
  const out = encoder.encodeBuffer(pcm.subarray(i, i + block));
  if (out.length > 0) chunks.push(Buffer.from(out));
}
chunks.push(Buffer.from(encoder.flush()));
const bytes = Buffer.concat(chunks);
writeFileSync("assets/musics/zelvan_2026.mp3", bytes);
console.log(`assets/musics/zelvan_2026.mp3: ${bytes.length} bytes, ${seconds.toFixed(1)} s`);
