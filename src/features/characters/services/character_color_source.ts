import { Color } from "../../../models/color";
import { provider } from "../../../state";
import type { ColorWorkerReply, ColorWorkerRequest } from "./character_color_worker";

/** Works out the average colour of a picture at an address, off the interface thread. */
export interface CharacterColorSource {
  averageColorOf(url: string): Promise<Color>;
}

/** One worker for the app, started with the first request; each request waits for its own reply. */
export function createWorkerColorSource(): CharacterColorSource {
  let worker: Worker | null = null;
  let nextId = 1;
  const waiting = new Map<number, { resolve: (c: Color) => void; reject: (e: Error) => void }>();
  const start = (): Worker => {
    const started = new Worker(new URL("./character_color_worker.ts", import.meta.url), { type: "module" });
    started.onmessage = (event: MessageEvent<ColorWorkerReply>) => {
      const reply = event.data;
      const pending = waiting.get(reply.id);
      if (pending === undefined) return;
      waiting.delete(reply.id);
      if ("argb" in reply) pending.resolve(Color.fromArgb32(reply.argb));
      else pending.reject(new Error(reply.error));
    };
    started.onerror = (event) => {
      for (const pending of waiting.values()) pending.reject(new Error(event.message || "worker failed"));
      waiting.clear();
    };
    return started;
  };
  return {
    averageColorOf(url) {
      worker ??= start();
      const id = nextId++;
      const absolute = new URL(url, globalThis.location?.href).href;
      return new Promise<Color>((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        worker?.postMessage({ id, url: absolute } satisfies ColorWorkerRequest);
      });
    },
  };
}

/** The colour source of the character colours; tests replace it. */
export const characterColorSourceProvider = provider<CharacterColorSource>(() => createWorkerColorSource(), {
  name: "characterColorSourceProvider",
  keepAlive: true,
});
