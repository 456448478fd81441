// Draws our small video clips in Chromium: a moving square and a tone, recorded by the browser's
// MediaRecorder as WebM, with the length written into the header, which MediaRecorder leaves out.
// clip.webm is VP9/Opus (the codecs Debian's Chromium plays); live_clip.webm, which the stand-in's
// media service loops for the seeded lives, is VP8/Opus (what its peer connections negotiate) with a
// key frame every 20 frames (0.8 s), so that a viewer who comes in late sees a picture within a second.
// Run: node scripts/make_video_clips.mjs [file…] (every clip when none is named)
import { writeFileSync } from "node:fs";
import { chromium } from "@playwright/test";

const clips = [
  { file: "assets/videos/clip.webm", width: 320, height: 180, seconds: 4, codecs: "vp9,opus" },
  {
    file: "assets/videos/live_clip.webm",
    width: 320,
    height: 180,
    seconds: 3,
    codecs: "vp8,opus",
    keyFrames: 20,
  },
];

function record({ width, height, seconds, codecs, keyFrames }) {
  return new Promise((resolve, reject) => {
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    document.body.append(canvas);
    const g = canvas.getContext("2d");
    const audio = new AudioContext();
    const tone = audio.createOscillator();
    tone.frequency.value = 440;
    const sink = audio.createMediaStreamDestination();
    tone.connect(sink);
    tone.start();
    const stream = new MediaStream([
      ...canvas.captureStream(25).getVideoTracks(),
      ...sink.stream.getAudioTracks(),
    ]);
    const recorder = new MediaRecorder(stream, {
      mimeType: `video/webm;codecs=${codecs}`,
      ...(keyFrames === undefined ? {} : { videoKeyFrameIntervalCount: keyFrames }),
    });
    const chunks = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    recorder.onerror = (e) => reject(String(e));
    recorder.onstop = async () => {
      const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
      let text = "";
      for (const b of bytes) text += String.fromCharCode(b);
      resolve(btoa(text));
    };
    const started = performance.now();
    const draw = () => {
      const t = (performance.now() - started) / 1000;
      g.fillStyle = "#1565c0";
      g.fillRect(0, 0, width, height);
      g.fillStyle = "#ffca28";
      g.fillRect(((t / seconds) * (width - 40)) | 0, height / 2 - 20, 40, 40);
      if (t < seconds) requestAnimationFrame(draw);
      else recorder.stop();
    };
    recorder.start(250);
    draw();
  });
}

function vintLength(first) {
  for (let i = 0; i < 8; i++) if (first & (0x80 >> i)) return i + 1;
  throw new Error("bad vint");
}

function readVint(bytes, at) {
  const length = vintLength(bytes[at]);
  let value = bytes[at] & (0xff >> length);
  for (let i = 1; i < length; i++) value = value * 256 + bytes[at + i];
  return { length, value };
}

function encodeVint(value, length) {
  const out = new Uint8Array(length);
  let v = value;
  for (let i = length - 1; i >= 0; i--) {
    out[i] = v & 0xff;
    v = Math.floor(v / 256);
  }
  out[0] |= 0x80 >> (length - 1);
  return out;
}

/** Adds a Duration element (milliseconds, as float64) at the end of the Segment's Info element. */
function withDuration(bytes, durationMs) {
  const infoId = [0x15, 0x49, 0xa9, 0x66];
  let at = -1;
  for (let i = 0; i < bytes.length - 4; i++) {
    if (infoId.every((b, k) => bytes[i + k] === b)) {
      at = i;
      break;
    }
  }
  if (at < 0) throw new Error("no Info element");
  const size = readVint(bytes, at + 4);
  const contentStart = at + 4 + size.length;
  const duration = new Uint8Array(11);
  duration.set([0x44, 0x89, 0x88]);
  new DataView(duration.buffer).setFloat64(3, durationMs);
  const out = new Uint8Array(bytes.length + duration.length);
  out.set(bytes.subarray(0, at + 4));
  out.set(encodeVint(size.value + duration.length, size.length), at + 4);
  out.set(bytes.subarray(contentStart, contentStart + size.value), contentStart);
  out.set(duration, contentStart + size.value);
  out.set(bytes.subarray(contentStart + size.value), contentStart + size.value + duration.length);
  return out;
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  args: ["--autoplay-policy=no-user-gesture-required", ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])],
});
try {
  const page = await browser.newPage();
  await page.setContent("<html><body></body></html>");
  const named = process.argv.slice(2);
  for (const clip of clips.filter((c) => named.length === 0 || named.includes(c.file))) {
    const base64 = await page.evaluate(record, clip);
    const bytes = withDuration(new Uint8Array(Buffer.from(base64, "base64")), clip.seconds * 1000);
    writeFileSync(clip.file, bytes);
    console.log(`${clip.file}: ${bytes.length} bytes`);
  }
} finally {
  await browser.close();
}
