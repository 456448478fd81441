/// <reference lib="webworker" />
import type { FrameParseReply, FrameParseRequest } from "./frame_parse_protocol.ts";
import { splitLongLists } from "./frame_parse_protocol.ts";

// Parses long socket frames away from the interface thread and hands the result back in pieces:
// the frame without its long lists first, then each long list a slice at a time, each piece its
// own message, so that no single message takes the interface thread long to receive.

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<FrameParseRequest>) => {
  const { id, text, sliceSize } = event.data;
  const post = (reply: FrameParseReply) => scope.postMessage(reply);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    post({ id, kind: "not-json" });
    return;
  }
  const { head, lists } = splitLongLists(value, sliceSize);
  post({ id, kind: "head", head, lists: lists.map((l) => ({ path: l.path, length: l.items.length })) });
  for (const list of lists) {
    for (let start = 0; start < list.items.length; start += sliceSize) {
      post({ id, kind: "slice", path: list.path, items: list.items.slice(start, start + sliceSize) });
    }
  }
  post({ id, kind: "end" });
};
