import type { WorkerLike } from "../../../platform/background_service";

/** Starts the background service's Worker (the bundler builds it from its module). */
export function createBackgroundWorker(): WorkerLike {
  return new Worker(new URL("./background_worker.ts", import.meta.url), {
    type: "module",
    name: "background-service",
  });
}
