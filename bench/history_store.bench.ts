import { performance } from "node:perf_hooks";
import { groupMessageListProvider } from "../src/features/chat/index.ts";
import { decodeRoomSocketEvent } from "../src/features/group_room/services/room_socket_decoder.ts";
import { socketTestContainer } from "../src/features/testing/socket_test_support.ts";
import type { BenchResult } from "./bench_runner";
import { collectGarbage } from "./measure.ts";
import { roomTextJson } from "./message_rows.ts";

// A room's history frame of 10,000 and of 100,000 messages, from its text to the list: the
// longest turn of the event loop after the first (the first parses the frame, which a browser does
// in a worker), which should stay under 50 ms whatever the size, and the whole time.

const sizes = [10_000, 100_000] as const;
const rounds = 3;

function historyFrame(size: number): string {
  const messages = Array.from({ length: size }, (_, i) => roomTextJson(`h${i}`, `u${i % 50}`));
  return JSON.stringify({ type: "INITIAL_MESSAGES", data: { messages } });
}

/** Stores the frame in a fresh room; gives the longest turn after the first and the whole time, in ms. */
async function storeOnce(text: string, size: number): Promise<{ longestMs: number; totalMs: number }> {
  const { container } = socketTestContainer();
  container.listen(groupMessageListProvider, () => {});
  const turns: number[] = [];
  let last = performance.now();
  let watching = true;
  const tick = () => {
    const now = performance.now();
    turns.push(now - last);
    last = now;
    if (watching) setTimeout(tick, 0);
  };
  setTimeout(tick, 0);
  const start = performance.now();
  await decodeRoomSocketEvent(container, text, "r1");
  const totalMs = performance.now() - start;
  watching = false;
  // the turn that stored the last slice ends with the tick after it
  await new Promise((resolve) => setTimeout(resolve, 0));
  if (container.read(groupMessageListProvider).length !== size)
    throw new Error("the history was not stored whole");
  container.dispose();
  return { longestMs: Math.max(0, ...turns.slice(1)), totalMs };
}

export async function run(): Promise<BenchResult[]> {
  const results: BenchResult[] = [];
  const longest: number[] = [];
  for (const size of sizes) {
    const text = historyFrame(size);
    await storeOnce(text, size);
    let worst = 0;
    let total = Number.POSITIVE_INFINITY;
    for (let i = 0; i < rounds; i++) {
      collectGarbage();
      const o = await storeOnce(text, size);
      worst = Math.max(worst, o.longestMs);
      total = Math.min(total, o.totalMs);
    }
    longest.push(worst);
    const at = `history of ${size.toLocaleString("en")}`;
    results.push(
      { name: `${at}: longest turn after the parse (aim < 50)`, value: worst, unit: "ms" },
      { name: `${at}: whole store, best of ${rounds}`, value: total, unit: "ms" },
    );
  }
  results.push({
    name: "longest turn, 100,000 ÷ 10,000",
    value: (longest[1] ?? Number.NaN) / (longest[0] ?? Number.NaN),
    unit: "×",
  });
  return results;
}
