import type { JsonBag } from "../../models/record/index.ts";
import type { FrameParseReply, FrameParseRequest } from "./frame_parse_protocol.ts";
import { listAt } from "./frame_parse_protocol.ts";
import { frameSliceSize } from "./frame_slices.ts";
import { frameObject, parseFrame, SocketFrameError } from "./json_reading.ts";

/**
 * A frame at least this long is parsed away from the interface thread: parsing a room's history
 * of a hundred thousand messages would otherwise hold it for a long while. Shorter frames parse
 * faster than a hand-over would take.
 */
export const offThreadFrameLength = 256 * 1024;

interface Pending {
  readonly resolve: (frame: JsonBag) => void;
  readonly reject: (error: unknown) => void;
  head: unknown;
}

let worker: Worker | null = null;
let nextId = 1;
const pending = new Map<number, Pending>();

function failAll(error: unknown): void {
  for (const p of pending.values()) p.reject(error);
  pending.clear();
  worker?.terminate();
  // the next long frame starts a fresh worker
  worker = null;
}

function frameWorker(): Worker {
  if (worker !== null) return worker;
  const started = new Worker(new URL("./frame_parse_worker.ts", import.meta.url), { type: "module" });
  started.onmessage = (event: MessageEvent<FrameParseReply>) => {
    const reply = event.data;
    const waiting = pending.get(reply.id);
    if (waiting === undefined) return;
    switch (reply.kind) {
      case "not-json":
        pending.delete(reply.id);
        waiting.reject(new SocketFrameError("frame: expected JSON, got a text that is not JSON"));
        return;
      case "head":
        waiting.head = reply.head;
        return;
      case "slice": {
        const list = listAt(waiting.head, reply.path);
        if (list !== null) for (const item of reply.items) list.push(item);
        return;
      }
      case "end":
        pending.delete(reply.id);
        try {
          waiting.resolve(frameObject(waiting.head));
        } catch (error) {
          waiting.reject(error);
        }
    }
  };
  started.onerror = () => failAll(new Error("the frame parser stopped"));
  worker = started;
  return started;
}

/**
 * Parses a socket frame as `parseFrame` does, with the same errors. A long frame is parsed by a
 * worker and handed back a slice of its long lists at a time, each slice in a turn of its own;
 * where there are no workers (Node), it is parsed here.
 */
export function parseFrameAsync(text: string): Promise<JsonBag> {
  if (text.length < offThreadFrameLength || typeof Worker === "undefined") {
    try {
      return Promise.resolve(parseFrame(text));
    } catch (error) {
      return Promise.reject(error);
    }
  }
  return new Promise<JsonBag>((resolve, reject) => {
    const id = nextId++;
    pending.set(id, { resolve, reject, head: null });
    const request: FrameParseRequest = { id, text, sliceSize: frameSliceSize };
    frameWorker().postMessage(request);
  });
}
