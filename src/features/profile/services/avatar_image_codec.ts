import { createWorkerClient, type WithoutId } from "../../../platform/worker_client";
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
  const send = createWorkerClient<AvatarWorkerRequest, AvatarWorkerReply>(
    () => new Worker(new URL("./avatar_image_worker.ts", import.meta.url), { type: "module" }),
  );
  const run = async (bytes: Uint8Array, job: Job): Promise<Uint8Array> => {
    // The caller keeps its bytes; the worker takes a copy.
    const copy = bytes.slice();
    return (await send({ bytes: copy, ...job } as WithoutId<AvatarWorkerRequest>, [copy.buffer])).bytes;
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
