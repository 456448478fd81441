import { isJsonObject } from "../../models/record/index.ts";

/** A frame to parse; `id` pairs the replies with it. */
export interface FrameParseRequest {
  readonly id: number;
  readonly text: string;
  readonly sliceSize: number;
}

/** Where a long list sits in a frame: a member of the frame, or a member of the frame's "data". */
export type ListPath = readonly [string] | readonly ["data", string];

export type FrameParseReply =
  | { readonly id: number; readonly kind: "not-json" }
  | {
      readonly id: number;
      readonly kind: "head";
      readonly head: unknown;
      readonly lists: readonly { readonly path: ListPath; readonly length: number }[];
    }
  | {
      readonly id: number;
      readonly kind: "slice";
      readonly path: ListPath;
      readonly items: readonly unknown[];
    }
  | { readonly id: number; readonly kind: "end" };

/**
 * The parsed frame with every list longer than `sliceSize` among its members and its "data"
 * object's members taken out (left empty in `head`), and those lists.
 */
export function splitLongLists(
  value: unknown,
  sliceSize: number,
): { head: unknown; lists: { path: ListPath; items: readonly unknown[] }[] } {
  const lists: { path: ListPath; items: readonly unknown[] }[] = [];
  if (!isJsonObject(value)) return { head: value, lists };
  const take = (object: Record<string, unknown>, prefix: readonly [] | readonly ["data"]) => {
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(object)) {
      if (Array.isArray(member) && member.length > sliceSize) {
        lists.push({ path: [...prefix, key] as unknown as ListPath, items: member });
        out[key] = [];
      } else out[key] = member;
    }
    return out;
  };
  const head = take(value, []);
  if (isJsonObject(value.data)) head.data = take(value.data, ["data"]);
  return { head, lists };
}

/** Puts a long list back into the frame it was taken from. */
export function listAt(head: unknown, path: ListPath): unknown[] | null {
  if (!isJsonObject(head)) return null;
  const holder = path.length === 1 ? head : head.data;
  if (!isJsonObject(holder)) return null;
  const list = holder[path[path.length - 1] as string];
  return Array.isArray(list) ? list : null;
}
