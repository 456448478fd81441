import { performance } from "node:perf_hooks";
import { groupMessageListProvider } from "../src/features/chat/index.ts";
import { groupSocketStreamProvider } from "../src/features/group_room/index.ts";
import { demoAccount } from "../stand_in/seed.ts";
import { historyIds } from "../stand_in/seed_history_rooms.ts";
import { startStandIn } from "../stand_in/server.ts";
import type { BenchResult } from "./bench_runner";
import { collectGarbage } from "./measure.ts";
import { roomSocketContainer } from "./room_socket_container.ts";

// How long a room takes to open: from watching its socket to its first messages in the list, over
// the stand-in's Node socket. A room of 5,000 messages should open about as fast as one of 50 (its
// socket serves the newest page); the 50-message open is printed beside a 300 ms budget.

const rounds = 15;

async function openOnce(socketOrigin: string, token: string, roomId: string): Promise<number> {
  const t = roomSocketContainer(socketOrigin, token);
  const start = performance.now();
  const opened = new Promise<number>((resolve) => {
    t.container.listen(groupMessageListProvider, (_previous, next) => {
      if (next.length > 0) resolve(performance.now() - start);
    });
  });
  t.container.listen(groupSocketStreamProvider(roomId), () => {});
  const ms = await opened;
  t.container.dispose();
  return ms;
}

async function medianOpen(socketOrigin: string, token: string, roomId: string): Promise<number> {
  const times: number[] = [];
  await openOnce(socketOrigin, token, roomId);
  for (let i = 0; i < rounds; i++) {
    collectGarbage();
    times.push(await openOnce(socketOrigin, token, roomId));
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? Number.NaN;
}

export async function run(): Promise<BenchResult[]> {
  const standIn = await startStandIn({ port: 0 });
  try {
    const signIn = await fetch(new URL("auth/signin", standIn.url), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ email: demoAccount.email, password: demoAccount.password }),
    });
    const { token } = (await signIn.json()) as { token: string };
    const small = await medianOpen(standIn.socketOrigin, token, historyIds.size50);
    const large = await medianOpen(standIn.socketOrigin, token, historyIds.size5000);
    return [
      { name: "open 50 messages (median)", value: small, unit: "ms" },
      { name: "open 50 messages budget", value: 300, unit: "ms" },
      { name: "open 5,000 messages (median)", value: large, unit: "ms" },
      { name: "open 5,000 ÷ open 50", value: large / small, unit: "×", goal: 2 },
    ];
  } finally {
    await standIn.close();
  }
}
