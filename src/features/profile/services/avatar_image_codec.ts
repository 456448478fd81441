import { provider } from "../../../state";
import type { AvatarWorkerReply, AvatarWorkerRequest } from "./avatar_image_worker";

/** How the avatar picture is re-encoded. */
export interface AvatarEncoding {
  readonly type: "image/webp" | "image/jpeg";
  /** From 0 to 1. */
  readonly quality: number;
  readonly minWidth: number;
  readonly minHeight: number;
}

/** The picture work of an avatar change, off the interface thread. */
export interface AvatarImageCodec {
  /** The centred square of the picture's first frame, as PNG. */
  squarePng(bytes: Uint8Array): Promise<Uint8Array>;
  encode(bytes: Uint8Array, encoding: AvatarEncoding): Promise<Uint8Array>;
}

type Job = { readonly kind: "square" } | ({ readonly kind: "encode" } & AvatarEncoding);

/** One worker for the app, started with the first request; each request waits for its own reply. */
export function createWorkerAvatarCodec(): AvatarImageCodec {
  let worker: Worker | null = null;
  let nextId = 1;
  const waiting = new Map<number, { resolve: (b: Uint8Array) => void; reject: (e: Error) => void }>();
  const start = (): Worker => {
    const started = new Worker(new URL("./avatar_image_worker.ts", import.meta.url), { type: "module" });
    started.onmessage = (event: MessageEvent<AvatarWorkerReply>) => {
      const reply = event.data;
      const pending = waiting.get(reply.id);
      if (pending === undefined) return;
      waiting.delete(reply.id);
      if ("bytes" in reply) pending.resolve(reply.bytes);
      else pending.reject(new Error(reply.error));
    };
    started.onerror = (event) => {
      for (const pending of waiting.values()) pending.reject(new Error(event.message || "worker failed"));
      waiting.clear();
    };
    return started;
  };
  const run = (bytes: Uint8Array, job: Job): Promise<Uint8Array> => {
    worker ??= start();
    const id = nextId++;
    const copy = bytes.slice();
    return new Promise<Uint8Array>((resolve, reject) => {
      waiting.set(id, { resolve, reject });
      worker?.postMessage({ id, bytes: copy, ...job } as AvatarWorkerRequest, [copy.buffer]);
    });
  };
  return {
    squarePng: (bytes) => run(bytes, { kind: "square" }),
    encode: (bytes, encoding) => run(bytes, { kind: "encode", ...encoding }),
  };
}

/** The picture work of avatar changes; tests replace it. */
export const avatarImageCodecProvider = provider<AvatarImageCodec>(() => createWorkerAvatarCodec(), {
  name: "avatarImageCodecProvider",
  keepAlive: true,
});
