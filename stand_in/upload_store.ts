import { errorReply, type Reply, type RequestContext } from "./http_types.ts";
import type { StandInState } from "./state.ts";

/**
 * The files users sent (chat pictures and videos, post pictures), kept so their addresses answer
 * with the bytes that came. Bounded in bytes: the oldest files go first.
 */

const maxBytes = 64 * 1024 * 1024;

interface UploadStore {
  readonly files: Map<string, { readonly data: Buffer; readonly type: string }>;
  bytes: number;
  sequence: number;
}

const stores = new WeakMap<StandInState, UploadStore>();

function storeOf(state: StandInState): UploadStore {
  let store = stores.get(state);
  if (store === undefined) {
    store = { files: new Map(), bytes: 0, sequence: 0 };
    stores.set(state, store);
  }
  return store;
}

export function resetUploads(state: StandInState): void {
  stores.delete(state);
}

const extensions: Readonly<Record<string, string>> = {
  "image/webp": "webp",
  "image/jpeg": "jpg",
  "image/png": "png",
  "image/gif": "gif",
  "video/mp4": "mp4",
  "audio/mp4": "m4a",
  "audio/webm": "webm",
};

/** Keeps a copy of the bytes and gives the absolute address they are served at. */
export function keepUpload(ctx: RequestContext, data: Buffer, type: string | null): string {
  const store = storeOf(ctx.state);
  store.sequence += 1;
  const contentType = type ?? "application/octet-stream";
  const name = `u${store.sequence}.${extensions[contentType.toLowerCase()] ?? "bin"}`;
  store.files.set(name, { data: Buffer.from(data), type: contentType });
  store.bytes += data.length;
  for (const [old, file] of store.files) {
    if (store.bytes <= maxBytes || old === name) break;
    store.files.delete(old);
    store.bytes -= file.data.length;
  }
  return new URL(`static/uploads/${name}`, ctx.baseUrl).toString();
}

/** GET /static/uploads/:file */
export function uploadedFile(ctx: RequestContext): Reply {
  const file = storeOf(ctx.state).files.get(ctx.params.file ?? "");
  if (file === undefined) return errorReply(404);
  return { status: 200, raw: { data: file.data, contentType: file.type } };
}
