import type { FormPart } from "./handlers/voice_media.ts";
import { jsonReply, type Reply, type RequestContext } from "./http_types.ts";
import type { StandInState } from "./state.ts";

/**
 * The last video send's file parts (room, conversation or post), kept whole so a road can check
 * what the editor exported: its container, length and cover.
 */
interface LastVideoUpload {
  readonly path: string;
  readonly parts: readonly {
    name: string;
    type: string | null;
    fileName: string | null;
    base64: string | null;
    text: string | null;
  }[];
}

const uploads = new WeakMap<StandInState, LastVideoUpload>();

/** Remembers the parts of a video send, replacing the one before. */
export function rememberVideoUpload(ctx: RequestContext, parts: readonly FormPart[] | null): void {
  if (parts === null) return;
  uploads.set(ctx.state, {
    path: ctx.path,
    parts: parts.map((p) => ({
      name: p.name,
      type: p.type,
      fileName: p.fileName,
      base64: p.fileName === null ? null : p.data.toString("base64"),
      text: p.fileName === null ? p.data.toString("utf8") : null,
    })),
  });
}

/** GET /__control/last-video-upload */
export function controlLastVideoUpload(ctx: RequestContext): Reply {
  return jsonReply({ upload: uploads.get(ctx.state) ?? null });
}
