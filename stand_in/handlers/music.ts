import { hostileName, hostileNames } from "../hostile_names.ts";
import {
  type AuthedContext,
  errorReply,
  isRecord,
  jsonReply,
  type Reply,
  type RequestContext,
} from "../http_types.ts";
import { assetUrl } from "../present.ts";
import { musicPageSize, type SeedMusic, seedMusics } from "../seed_music.ts";
import type { StandInState } from "../state.ts";
import { svgReply } from "./post_notifications.ts";
import { rangedReply } from "./voice_media.ts";

const sampleRate = 8000;
const toneSeconds = 20;

function presentMusic(music: SeedMusic, baseUrl: string): Record<string, unknown> {
  // a hostile track plays the first track's sound under the first track's cover
  const file = music.id.startsWith("music-hostile-") ? (seedMusics[0]?.id ?? music.id) : music.id;
  return {
    id: music.id,
    title: music.title,
    artist: music.artist,
    musicUrl: assetUrl(`static/music/${file}.wav`, baseUrl),
    coverUrl: assetUrl(`static/music/${file}.svg`, baseUrl),
    ...(music.lyrics === undefined ? {} : { lyrics: music.lyrics }),
  };
}

/**
 * Tracks titled and sung by the hostile names, listed after the catalogue to the accounts the
 * gallery asked them for only, so no other road's catalogue changes; they play the first track.
 */
const hostileMusics: readonly SeedMusic[] = hostileNames.map((title, i) => ({
  id: `music-hostile-${i + 1}`,
  title,
  artist: hostileName(i + 1),
}));

/** Account ids → shown the hostile tracks, since start or the last reset. */
const hostileListeners = new WeakMap<StandInState, Set<string>>();

function listenersOf(ctx: RequestContext): Set<string> {
  let listeners = hostileListeners.get(ctx.state);
  if (listeners === undefined) {
    listeners = new Set();
    hostileListeners.set(ctx.state, listeners);
  }
  return listeners;
}

export function resetMusic(state: StandInState): void {
  hostileListeners.delete(state);
}

/** POST /__control/music/hostile-names {"userId"}: that account's catalogue ends with the hostile tracks. */
export function controlHostileMusics(ctx: RequestContext): Reply {
  const userId = isRecord(ctx.body) ? ctx.body.userId : undefined;
  if (typeof userId !== "string" || !ctx.state.accountsById.has(userId)) return errorReply(400);
  listenersOf(ctx).add(userId);
  return jsonReply({ tracks: hostileMusics.length });
}

/** GET /music/all?offset=N: the page after the first N tracks ([] past the end). */
export function getMusics(ctx: AuthedContext): Reply {
  const offset = Number(ctx.query.get("offset") ?? "0");
  if (!Number.isInteger(offset) || offset < 0) return errorReply(400);
  const tracks = listenersOf(ctx).has(ctx.account.user.id) ? [...seedMusics, ...hostileMusics] : seedMusics;
  const page = tracks.slice(offset, offset + musicPageSize);
  return jsonReply({ musics: page.map((music) => presentMusic(music, ctx.baseUrl)) });
}

/** A 20 s tone of its own for every track: 8 kHz, mono, 16-bit PCM, faded in and out. */
export function toneWav(frequency: number): Buffer {
  const samples = sampleRate * toneSeconds;
  const data = Buffer.alloc(44 + samples * 2);
  data.write("RIFF", 0, "ascii");
  data.writeUInt32LE(36 + samples * 2, 4);
  data.write("WAVE", 8, "ascii");
  data.write("fmt ", 12, "ascii");
  data.writeUInt32LE(16, 16);
  data.writeUInt16LE(1, 20);
  data.writeUInt16LE(1, 22);
  data.writeUInt32LE(sampleRate, 24);
  data.writeUInt32LE(sampleRate * 2, 28);
  data.writeUInt16LE(2, 32);
  data.writeUInt16LE(16, 34);
  data.write("data", 36, "ascii");
  data.writeUInt32LE(samples * 2, 40);
  const fade = sampleRate / 2;
  for (let i = 0; i < samples; i++) {
    const envelope = Math.min(1, i / fade, (samples - i) / fade);
    const value = Math.sin((2 * Math.PI * frequency * i) / sampleRate) * envelope * 0.25;
    data.writeInt16LE(Math.round(value * 32767), 44 + i * 2);
  }
  return data;
}

const tones = new Map<string, Buffer>();
const palette = ["#6a1b9a", "#283593", "#00695c", "#ef6c00", "#ad1457", "#37474f"];

/** GET /static/music/:file: "<id>.wav", the track's tone (made when first asked), or "<id>.svg", its cover. */
export function musicFile(ctx: RequestContext): Reply {
  const match = /^(music-\d+)\.(wav|svg)$/.exec(ctx.params.file ?? "");
  const index = match === null ? -1 : seedMusics.findIndex((music) => music.id === match[1]);
  if (match === null || index < 0) return errorReply(404);
  const id = match[1]!;
  if (match[2] === "svg") {
    const colour = palette[index % palette.length]!;
    return svgReply(
      `<rect width="300" height="300" fill="${colour}"/><circle cx="150" cy="150" r="90" fill="#111"/>` +
        `<circle cx="150" cy="150" r="24" fill="${colour}"/><text x="150" y="280" font-size="28" fill="#fff" text-anchor="middle">${index + 1}</text>`,
      300,
      300,
    );
  }
  let tone = tones.get(id);
  if (tone === undefined) {
    tone = toneWav(220 + index * 40);
    tones.set(id, tone);
  }
  return rangedReply(ctx, tone, "audio/wav");
}
