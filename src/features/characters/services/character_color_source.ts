import { Color } from "../../../models/color";
import { createWorkerClient } from "../../../platform/worker_client";
import { provider } from "../../../state";
import type { ColorWorkerReply, ColorWorkerRequest } from "./character_color_worker";

/** Works out the average colour of a picture at an address, off the interface thread. */
export interface CharacterColorSource {
  averageColorOf(url: string): Promise<Color>;
}

/** One worker for the app, started with the first request; each request waits for its own reply. */
export function createWorkerColorSource(): CharacterColorSource {
  const send = createWorkerClient<ColorWorkerRequest, ColorWorkerReply>(
    () => new Worker(new URL("./character_color_worker.ts", import.meta.url), { type: "module" }),
  );
  return {
    async averageColorOf(url) {
      const absolute = new URL(url, globalThis.location?.href).href;
      return Color.fromArgb32((await send({ url: absolute })).argb);
    },
  };
}

/** The colour source of the character colours; tests replace it. */
export const characterColorSourceProvider = provider<CharacterColorSource>(() => createWorkerColorSource(), {
  name: "characterColorSourceProvider",
  keepAlive: true,
});
