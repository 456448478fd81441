import { performance } from "node:perf_hooks";
import { groupMessageListProvider } from "../src/features/chat/index.ts";
import { groupSocketStreamProvider } from "../src/features/group_room/index.ts";
import { demoAccount, seedRoomIds } from "../stand_in/seed.ts";
import { startStandIn } from "../stand_in/server.ts";
import type { BenchResult } from "./bench_runner";
import { collectGarbage } from "./measure.ts";
import { groupMessages, roomTextJson } from "./message_rows.ts";
import { roomSocketContainer } from "./room_socket_container.ts";

// A room frame pushed by the stand-in, through the Node socket and the room decoder, to the call
// of a listener of the room's message list: its p99 should not grow with the messages the room
// already holds. Each size has its own room, both open throughout (one heap for both); they take
// turns in blocks of frames, each block starting after a full collection (so that it does not pay
// for the other room's garbage), and after each block the pushed messages leave again.

const sizes = [100, 10_000] as const;
const rooms = [seedRoomIds.lobby, seedRoomIds.lateNight] as const;
const blocks = 50;
const framesPerBlock = 21;
const warmupFrames = 200;

interface OpenRoom {
  readonly roomId: string;
  readonly close: () => void;
  readonly removeMessage: (id: string) => void;
  /** Called with the time of the list's next change. */
  onChange: ((at: number) => void) | null;
}

async function openRoom(
  socketOrigin: string,
  token: string,
  roomId: string,
  size: number,
): Promise<OpenRoom> {
  const t = roomSocketContainer(socketOrigin, token);
  const room: OpenRoom = {
    roomId,
    close: () => t.container.dispose(),
    removeMessage: (id) => t.container.read(groupMessageListProvider.notifier).removeMessage(id),
    onChange: null,
  };
  t.container.listen(groupMessageListProvider, () => room.onChange?.(performance.now()));
  t.container.listen(groupSocketStreamProvider(roomId), () => {});
  const deadline = Date.now() + 10_000;
  while (t.container.read(groupMessageListProvider).length === 0) {
    if (Date.now() > deadline) throw new Error(`the first messages of room ${roomId} never arrived`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  t.container.read(groupMessageListProvider.notifier).setMessages(groupMessages(size, `${roomId}-`));
  return room;
}

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? Number.NaN;
}

export async function run(): Promise<BenchResult[]> {
  const standIn = await startStandIn({ port: 0 });
  const signIn = await fetch(new URL("auth/signin", standIn.url), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email: demoAccount.email, password: demoAccount.password }),
  });
  const { token } = (await signIn.json()) as { token: string };
  const open: OpenRoom[] = [];
  for (const [i, size] of sizes.entries()) {
    open.push(await openRoom(standIn.socketOrigin, token, rooms[i] as string, size));
  }

  let sent = 0;
  /** Pushes one message frame; gives the milliseconds until the room's list listener ran. */
  const pushOne = (room: OpenRoom, id: string) =>
    new Promise<number>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error("a pushed frame never reached the list")), 5_000);
      const start = performance.now();
      room.onChange = (at) => {
        clearTimeout(timer);
        room.onChange = null;
        resolve(at - start);
      };
      standIn.controls.pushSocketFrame({ room: room.roomId }, { json: roomTextJson(id, "bench-sender") });
    });
  /** One block of frames; the list is back at its size afterwards. */
  const block = async (room: OpenRoom, into: number[] | null) => {
    collectGarbage();
    const ids: string[] = [];
    for (let f = 0; f < framesPerBlock; f++) {
      const id = `push${sent++}`;
      ids.push(id);
      const ms = await pushOne(room, id);
      // The first frame after the collection finds cold caches; it is not counted.
      if (f > 0) into?.push(ms);
    }
    for (const id of ids) room.removeMessage(id);
  };

  for (let w = 0; w < warmupFrames / framesPerBlock; w++) for (const room of open) await block(room, null);
  const times = sizes.map((): number[] => []);
  for (let b = 0; b < blocks; b++) {
    for (const [i, room] of open.entries()) await block(room, times[i] ?? null);
  }
  for (const room of open) room.close();
  await standIn.close();

  const [small, large] = times.map((samples) => ({
    p50: percentile(samples, 0.5),
    p99: percentile(samples, 0.99),
  }));
  const a = small ?? { p50: Number.NaN, p99: Number.NaN };
  const z = large ?? { p50: Number.NaN, p99: Number.NaN };
  return [
    { name: "room frame → list listener p50, 100 messages", value: a.p50, unit: "ms" },
    { name: "room frame → list listener p50, 10,000 messages", value: z.p50, unit: "ms" },
    { name: "room frame → list listener p99, 100 messages", value: a.p99, unit: "ms" },
    { name: "room frame → list listener p99, 10,000 messages", value: z.p99, unit: "ms" },
    { name: "room frame → list listener p99, 10,000 ÷ 100", value: z.p99 / a.p99, unit: "×" },
  ];
}
