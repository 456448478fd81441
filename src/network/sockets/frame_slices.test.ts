/*
 * Checks what keeps long frames from holding the event loop: decoding a list slice by slice, the
 * errors parsing raises, and taking long lists out of a frame and refilling them. The decode cases
 * record slice starts or pauses in callbacks and compare them afterwards. The split runs directly,
 * without a worker.
 */
import { describe, expect, it } from "vitest";
import { listAt, splitLongLists } from "./frame_parse_protocol.ts";
import { decodeInSlices } from "./frame_slices.ts";
import { parseFrame, SocketFrameError } from "./json_reading.ts";

describe("decodeInSlices", () => {
  // At the default slice size of 500 this length gives two full slices and a remainder of 201,
  // starting at 0, 500 and 1000.
  const list = Array.from({ length: 1_201 }, (_, i) => i);

  it("decodes the whole list in order, yielding between slices of 500", async () => {
    const seen: [number, number][] = [];
    let pauses = 0;
    const out = await decodeInSlices(
      list,
      (slice, first) => {
        seen.push([first, slice.length]);
        return slice.map((n) => `m${n as number}`);
      },
      {
        pause: async () => {
          pauses++;
        },
      },
    );
    expect(out).toEqual(list.map((n) => `m${n}`));
    expect(seen).toEqual([
      [0, 500],
      [500, 500],
      [1000, 201],
    ]);
    expect(pauses).toBe(2);
  });

  it("gives the event loop a turn between slices", async () => {
    const order: string[] = [];
    // Queued before the decode starts, so it fires ahead of the decode's own zero-delay timer. The
    // first slice runs synchronously, before any await, which gives slice 0, timer, slice 500,
    // slice 1000: index 1, neither first nor last.
    setTimeout(() => order.push("timer"), 0);
    await decodeInSlices(list, (slice, first) => {
      order.push(`slice ${first}`);
      return slice;
    });
    expect(order.indexOf("timer")).toBeGreaterThan(0);
    expect(order.indexOf("timer")).toBeLessThan(order.length - 1);
  });

  it("a slice that throws rejects, and no later slice is decoded", async () => {
    const firsts: number[] = [];
    const decoding = decodeInSlices(list, (slice, first) => {
      firsts.push(first);
      if (first === 500) throw new TypeError("bad slice");
      return slice;
    });
    await expect(decoding).rejects.toThrow("bad slice");
    expect(firsts).toEqual([0, 500]);
  });

  it("an empty or short list is one slice with no pause", async () => {
    let pauses = 0;
    const pause = async () => {
      pauses++;
    };
    expect(await decodeInSlices([], (s) => s, { pause })).toEqual([]);
    expect(await decodeInSlices([1, 2], (s) => s, { pause })).toEqual([1, 2]);
    expect(pauses).toBe(0);
  });
});

describe("parseFrame", () => {
  it.each([
    ["a text that is not JSON", "{oops"],
    ["an empty text", ""],
  ])("raises the socket's frame error for %s, not a SyntaxError", (_case, text) => {
    // Also ensures the catch below is reached: if parseFrame returned, the assertions inside it
    // would be skipped.
    expect(() => parseFrame(text)).toThrow(SocketFrameError);
    try {
      parseFrame(text);
    } catch (error) {
      expect(error).not.toBeInstanceOf(SyntaxError);
      expect((error as Error).message).toContain("expected JSON");
    }
  });

  it("still refuses JSON that is not an object with the frame error", () => {
    expect(() => parseFrame("[1]")).toThrow(new SocketFrameError("frame: expected an object, got list"));
  });
});

describe("long lists handed over in slices", () => {
  it("are taken out of the frame and its data, and put back in order", () => {
    const long = Array.from({ length: 7 }, (_, i) => ({ id: `m${i}` }));
    const frame = { type: "INITIAL_MESSAGES", commands: [1, 2], data: { messages: long, onlineCount: 3 } };
    // Only a list longer than 3 is taken out, so messages with 7 items goes and commands with 2
    // stays.
    const { head, lists } = splitLongLists(frame, 3);
    expect(lists.map((l) => l.path)).toEqual([["data", "messages"]]);
    expect(head).toEqual({
      type: "INITIAL_MESSAGES",
      commands: [1, 2],
      data: { messages: [], onlineCount: 3 },
    });
    const target = listAt(head, ["data", "messages"]);
    // listAt returns the very array held in head, so pushing slices of 3, 3 and 1 refills head
    // itself.
    for (let start = 0; start < long.length; start += 3) target?.push(...long.slice(start, start + 3));
    expect(head).toEqual(frame);
  });
});
