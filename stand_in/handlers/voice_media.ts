import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import {
  addPrivateMessage,
  conversationIdOf,
  heldPrivateSend,
  heldRoomSend,
  presentPrivateMessage,
  presentRoomMessage,
  removePrivateMessage,
  removeRoomMessage,
  replyOf,
  storeRoomMessage,
} from "../chat_store.ts";
import { webmDurationSeconds } from "../clip_duration.ts";
import {
  type AuthedContext,
  errorReply,
  isRecord,
  jsonReply,
  type Reply,
  type RequestContext,
  resetControl,
  textOf,
} from "../http_types.ts";
import type { SeedRoomMessage } from "../seed_messages.ts";
import { flashPhotoIds, voiceRoomId } from "../seed_voice_media.ts";
import type { StandInState } from "../state.ts";

/*
 * Voice messages, their transcription, the video clips and the flash photos: POST ".../transcribe"
 * answers as the test control set it; "/message/send-audio" stores a clip and relays the message;
 * "/static/videos/…" serves clips with byte ranges; a flash photo's bytes are given once.
 */

export type TranscriptionMode = "completed" | "processing" | "failed" | "quota_exceeded" | "error";

interface TranscriptionScript {
  mode: TranscriptionMode;
  text: string;
  /** For "processing": the delay of the result frame, or null for none. */
  pushAfterMs: number | null;
}

interface VoiceMediaStore {
  transcription: TranscriptionScript;
  /** Flash photos whose bytes were already given. */
  readonly viewed: Set<string>;
  /** Sent clips by file name. */
  readonly clips: Map<string, { data: Buffer; type: string }>;
  /** Rooms and ids of the room voice messages sent here, so a reset takes them out again. */
  readonly sentRoomMessages: { roomId: string; id: string }[];
  /** Conversations and ids of the voice messages sent in them here, likewise. */
  readonly sentPrivateMessages: { shortId: string; id: string }[];
}

/** Numbers the sent clips across resets, so a message id never names two clips. */
let sentClips = 0;

const stores = new WeakMap<StandInState, VoiceMediaStore>();

function defaultScript(): TranscriptionScript {
  return { mode: "completed", text: "這是一段語音", pushAfterMs: null };
}

function storeOf(state: StandInState): VoiceMediaStore {
  let store = stores.get(state);
  if (store === undefined) {
    store = {
      transcription: defaultScript(),
      viewed: new Set(),
      clips: new Map(),
      sentRoomMessages: [],
      sentPrivateMessages: [],
    };
    stores.set(state, store);
  }
  return store;
}

export function resetVoiceMedia(state: StandInState): void {
  const store = stores.get(state);
  for (const sent of store?.sentRoomMessages ?? []) removeRoomMessage(state.chat, sent.id);
  for (const sent of store?.sentPrivateMessages ?? []) removePrivateMessage(state.chat, sent.id);
  stores.delete(state);
}

/** POST /__control/voice-media/reset: no sent room voice messages or clips, the transcription mode as at start. */
export const controlResetVoiceMedia = resetControl(resetVoiceMedia);

const modes: readonly TranscriptionMode[] = ["completed", "processing", "failed", "quota_exceeded", "error"];

/** POST /__control/transcription `{ mode, text?, pushAfterMs? }`: how the next transcriptions answer. */
export function controlTranscription(ctx: RequestContext): Reply {
  const body = ctx.body;
  if (!isRecord(body)) return errorReply(400);
  const mode = modes.find((m) => m === body.mode);
  const push = body.pushAfterMs;
  if (mode === undefined) return errorReply(400);
  if (push !== undefined && push !== null && (typeof push !== "number" || push < 0 || push > 60_000)) {
    return errorReply(400);
  }
  storeOf(ctx.state).transcription = {
    mode,
    text: textOf(body.text) ?? defaultScript().text,
    pushAfterMs: typeof push === "number" ? push : null,
  };
  return jsonReply({ ok: true });
}

function transcribe(ctx: AuthedContext, isPrivate: boolean): Reply {
  const id = ctx.params.id ?? "";
  const script = storeOf(ctx.state).transcription;
  switch (script.mode) {
    case "completed":
      return jsonReply({ status: "completed", text: script.text, error: null });
    case "failed":
      return jsonReply({ status: "failed", text: null, error: "transcription_failed" });
    case "quota_exceeded":
      return jsonReply({ status: "failed", text: null, error: "quota_exceeded" });
    case "error":
      return errorReply(500);
    case "processing": {
      if (script.pushAfterMs !== null) {
        const user = ctx.account.user.id;
        const frame = {
          type: isPrivate ? "CONVERSATION_TRANSCRIPTION_COMPLETED" : "TRANSCRIPTION_COMPLETED",
          data: { messageId: id, text: script.text },
        };
        setTimeout(() => {
          ctx.sockets.send((c) => c.userId === user, frame);
        }, script.pushAfterMs).unref();
      }
      return jsonReply({ status: "processing", text: null, error: null });
    }
  }
}

/** POST /message/:id/transcribe. */
export function transcribeRoomMessage(ctx: AuthedContext): Reply {
  return transcribe(ctx, false);
}

/** POST /conversation/message/:id/transcribe. */
export function transcribeConversationMessage(ctx: AuthedContext): Reply {
  return transcribe(ctx, true);
}

export interface FormPart {
  readonly name: string;
  readonly fileName: string | null;
  readonly type: string | null;
  readonly data: Buffer;
}

/** The parts of a multipart/form-data body; null when it is not one. */
export function parseMultipart(contentType: string | undefined, body: Buffer): FormPart[] | null {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? "");
  if (!/^multipart\/form-data/i.test(contentType ?? "") || boundary === null) return null;
  const marker = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: FormPart[] = [];
  let at = body.indexOf(marker);
  while (at >= 0) {
    const start = at + marker.length;
    if (body.subarray(start, start + 2).toString() === "--") break;
    const next = body.indexOf(marker, start);
    if (next < 0) return null;
    const chunk = body.subarray(start + 2, next - 2);
    const split = chunk.indexOf("\r\n\r\n");
    if (split < 0) return null;
    const head = chunk.subarray(0, split).toString("utf8");
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (name === undefined) return null;
    parts.push({
      name,
      fileName: /filename="([^"]*)"/i.exec(head)?.[1] ?? null,
      type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? null,
      data: chunk.subarray(split + 4),
    });
    at = next;
  }
  return parts;
}

const clipTypes: ReadonlySet<string> = new Set([
  "audio/webm",
  "audio/mp4",
  "audio/ogg",
  "audio/mpeg",
  "audio/wav",
]);

/** The clip part of a voice send, kept under a new file name; an error reply when there is none to keep. */
function keepClip(
  ctx: AuthedContext,
  parts: readonly FormPart[],
): { file: string; id: string; seconds: number | null } | { error: Reply } {
  const audio = parts.find((p) => p.name === "audio" && p.fileName !== null);
  if (audio === undefined || audio.data.length === 0) return { error: errorReply(400) };
  const type = (audio.type ?? "").split(";")[0]?.trim().toLowerCase() ?? "";
  if (!clipTypes.has(type)) return { error: errorReply(415, "UNSUPPORTED_AUDIO_TYPE") };
  sentClips += 1;
  const id = `vm-sent-${sentClips}`;
  const file = `${id}.${type.split("/")[1] ?? "bin"}`;
  storeOf(ctx.state).clips.set(file, { data: Buffer.from(audio.data), type });
  return { file, id, seconds: type === "audio/webm" ? webmDurationSeconds(audio.data) : null };
}

function textField(parts: readonly FormPart[], name: string): string | undefined {
  return parts.find((p) => p.name === name && p.fileName === null)?.data.toString("utf8");
}

/**
 * POST /message/send-audio (multipart: roomId, referenceId, duration, userMentions, replyId?, audio):
 * keeps the clip, stores an AUDIO_MESSAGE with the message it answers and relays it to the room's
 * sockets.
 */
export function sendRoomAudio(ctx: AuthedContext): Reply {
  const parts = parseMultipart(ctx.headers["content-type"], ctx.rawBody);
  if (parts === null) return errorReply(400);
  const roomId = textField(parts, "roomId") ?? "";
  const duration = Number(textField(parts, "duration"));
  if (roomId === "" || !Number.isFinite(duration) || duration < 0) return errorReply(400);
  if (roomId !== voiceRoomId && !ctx.state.seed.rooms.some((r) => r.id === roomId)) {
    return errorReply(404, "ROOM_NOT_FOUND");
  }
  const lookup = (id: string) => ctx.state.accountsById.get(id);
  const referenceId = textField(parts, "referenceId");
  const viewer = { store: ctx.state.chat, viewerId: ctx.account.user.id };
  const held = heldRoomSend(ctx.state.chat, ctx.account.user.id, referenceId);
  if (held !== undefined)
    return jsonReply({ message: presentRoomMessage(held, lookup, ctx.baseUrl, viewer) });
  const kept = keepClip(ctx, parts);
  if ("error" in kept) return kept.error;
  // The answered message is quoted only when it is one of this room's, as for text and picture sends.
  const replyId = textField(parts, "replyId");
  const quoted = replyId === undefined ? undefined : ctx.state.chat.roomMessages.get(replyId);
  const reply =
    quoted === undefined || quoted.roomId !== roomId ? null : replyOf(quoted, lookup, ctx.baseUrl);
  const message: SeedRoomMessage = {
    id: kept.id,
    roomId,
    senderId: ctx.account.user.id,
    type: "AUDIO_MESSAGE",
    message: "",
    createdAt: new Date().toISOString(),
    data: {
      audio: `static/voice/${kept.file}`,
      duration,
      transcription: null,
      transcriptionStatus: null,
      reply,
    },
    ...(referenceId === undefined || referenceId === "" ? {} : { referenceId }),
  };
  storeRoomMessage(ctx.state.chat, message);
  storeOf(ctx.state).sentRoomMessages.push({ roomId, id: message.id });
  const json = presentRoomMessage(message, lookup, ctx.baseUrl, viewer);
  ctx.sockets.send((c) => c.room === roomId, json);
  return jsonReply({ message: json });
}

/**
 * POST /conversation/send-audio (multipart: referenceId, to, userMentions, audio): keeps the clip,
 * stores the voice message in the conversation and relays it to both sides' sockets. The request
 * carries no length: it is read from the clip (0 when it cannot be).
 */
export function sendConversationAudio(ctx: AuthedContext): Reply {
  const parts = parseMultipart(ctx.headers["content-type"], ctx.rawBody);
  if (parts === null) return errorReply(400);
  const to = textField(parts, "to") ?? "";
  if (to === "" || ctx.state.accountsById.get(to) === undefined) return errorReply(400);
  const from = ctx.account.user.id;
  const lookup = (id: string) => ctx.state.accountsById.get(id);
  const referenceId = textField(parts, "referenceId");
  const viewer = { store: ctx.state.chat, viewerId: from };
  const held = heldPrivateSend(ctx.state.chat, from, referenceId);
  if (held !== undefined)
    return jsonReply({ message: presentPrivateMessage(held, lookup, ctx.baseUrl, viewer) });
  const kept = keepClip(ctx, parts);
  if ("error" in kept) return kept.error;
  const shortId = conversationIdOf(ctx.state.seed, from, to);
  const stored = addPrivateMessage(ctx.state.chat, shortId, from, to, "", {
    type: "AUDIO_MESSAGE",
    data: { audio: `static/voice/${kept.file}`, duration: kept.seconds ?? 0 },
    referenceId,
  });
  storeOf(ctx.state).sentPrivateMessages.push({ shortId, id: stored.id });
  const json = presentPrivateMessage(stored, lookup, ctx.baseUrl, viewer);
  ctx.sockets.send((c) => (c.userId === from && c.to === to) || (c.userId === to && c.to === from), {
    ...json,
    type: "CONVERSATION_AUDIO_MESSAGE",
  });
  return jsonReply({ message: json });
}

/** GET /static/voice/:file: a clip sent here. */
export function sentClip(ctx: RequestContext): Reply {
  const clip = storeOf(ctx.state).clips.get(ctx.params.file ?? "");
  return clip === undefined ? errorReply(404) : rangedReply(ctx, clip.data, clip.type);
}

const assetsDir = new URL("../../assets/", import.meta.url);
const fileCache = new Map<string, Buffer>();

function asset(path: string): Buffer {
  let data = fileCache.get(path);
  if (data === undefined) {
    data = readFileSync(fileURLToPath(new URL(path, assetsDir)));
    fileCache.set(path, data);
  }
  return data;
}

/** A whole body, or the one byte range asked for ("bytes=a-b", "bytes=a-"). */
export function rangedReply(ctx: RequestContext, data: Buffer, type: string): Reply {
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(ctx.headers.range ?? ""));
  const common = { "Accept-Ranges": "bytes", "Cache-Control": "no-cache" };
  if (range === null) return { status: 200, raw: { data, contentType: type }, headers: common };
  const size = data.length;
  const start = range[1] === "" ? size - Number(range[2]) : Number(range[1]);
  const end = range[1] === "" || range[2] === "" ? size - 1 : Math.min(Number(range[2]), size - 1);
  if (!(start >= 0 && start <= end && start < size)) {
    return {
      status: 416,
      raw: { data: "", contentType: type },
      headers: { ...common, "Content-Range": `bytes */${size}` },
    };
  }
  return {
    status: 206,
    raw: { data: data.subarray(start, end + 1), contentType: type },
    headers: { ...common, "Content-Range": `bytes ${start}-${end}/${size}` },
  };
}

/**
 * GET /static/videos/:file: "clip.webm" plays; "cut.webm" announces the whole clip and ends the
 * connection half way; any other name is missing.
 */
export function videoClip(ctx: RequestContext): Reply {
  const file = ctx.params.file ?? "";
  if (file === "clip.webm") return rangedReply(ctx, asset("videos/clip.webm"), "video/webm");
  if (file === "cut.webm") {
    const data = asset("videos/clip.webm");
    return {
      status: 200,
      raw: { data, contentType: "video/webm" },
      headers: { "Cache-Control": "no-store" },
      cutAfterBytes: Math.floor(data.length / 3),
    };
  }
  return errorReply(404);
}

/**
 * GET /conversation/instant-image/:id: the photo's bytes once, then 410. A request that does not
 * say "Cache-Control: no-store" is refused, so nothing on the way keeps a copy.
 */
export function instantImage(ctx: AuthedContext): Reply {
  if (!/(^|,)\s*no-store\s*(,|$)/i.test(String(ctx.headers["cache-control"] ?? ""))) {
    return errorReply(400, "NO_STORE_REQUIRED");
  }
  const id = ctx.params.id ?? "";
  if (!flashPhotoIds.includes(id)) return errorReply(404);
  const store = storeOf(ctx.state);
  if (store.viewed.has(id)) return errorReply(410, "INSTANT_IMAGE_DESTROYED");
  store.viewed.add(id);
  return {
    status: 200,
    raw: { data: asset("images/icon.png"), contentType: "image/png" },
    headers: { "Cache-Control": "no-store" },
  };
}
