import { performance } from "node:perf_hooks";
import { groupMessageListProvider } from "../src/features/chat/index.ts";
import { privateMessageListProvider } from "../src/features/private_conversation/index.ts";
import { socketTestContainer } from "../src/features/testing/socket_test_support.ts";
import { IdIndexedList } from "../src/models/collections/id_indexed_list.ts";
import { MessageStatus } from "../src/models/enums/message_enums.ts";
import type { GroupMessage } from "../src/models/group_message.ts";
import type { ProviderContainer } from "../src/state/index.ts";
import type { BenchResult } from "./bench_runner";
import { groupMessages, privateMessages } from "./message_rows.ts";

// A change of a message list (socket insert, status change, removal, older page) should cost about
// the same with 100,000 messages as with 1,000. Each measure is the median time of one change over
// rounds that each start again from a list of the given size; the rounds of both sizes alternate,
// so that warm-up and collection hit both alike.

const sizes = [1_000, 100_000] as const;
const opsPerRound = 200;
const rounds = 31;
const warmup = 4;

/** One kind of change, set up for one list size. */
interface Case<S> {
  /** The round's starting point (untimed). */
  prepare(): S;
  /** The timed operations. */
  run(start: S): void;
}

/** Median microseconds per operation for each case, their rounds alternating. */
function sideBySide<S>(cases: readonly Case<S>[], opsPerRun: number): number[] {
  const times = cases.map((): number[] => []);
  for (let r = 0; r < rounds + warmup; r++) {
    cases.forEach((c, i) => {
      const start = c.prepare();
      const t0 = performance.now();
      c.run(start);
      if (r >= warmup) times[i]?.push(((performance.now() - t0) * 1000) / opsPerRun);
    });
  }
  return times.map((t) => {
    t.sort((a, b) => a - b);
    return t[Math.floor(t.length / 2)] ?? Number.NaN;
  });
}

/** The results, kept so that no timed work is optimised away. */
const kept: unknown[] = [];

const delivered = (m: GroupMessage) =>
  (m.copyWith as (c: { messageStatus: MessageStatus }) => GroupMessage)({
    messageStatus: MessageStatus.delivered,
  });

/** Ids spread evenly over a list of `size` messages named m0 …. */
const spreadIds = (size: number) =>
  Array.from({ length: opsPerRound }, (_, i) => `m${Math.floor(((i + 0.5) * size) / opsPerRound)}`);

function listCases(fresh: readonly GroupMessage[], page: readonly GroupMessage[]) {
  const bases = sizes.map((size) => ({
    ids: spreadIds(size),
    list: IdIndexedList.from(groupMessages(size, "m")),
  }));
  const each = (run: (list: IdIndexedList<GroupMessage>, ids: readonly string[]) => void) =>
    bases.map(({ ids, list }) => ({
      prepare: () => list,
      run: (l: IdIndexedList<GroupMessage>) => run(l, ids),
    }));
  return {
    insert: sideBySide(
      each((list) => {
        let l = list;
        for (const m of fresh) l = l.addFirst(m);
        kept.push(l);
      }),
      fresh.length,
    ),
    status: sideBySide(
      each((list, ids) => {
        let l = list;
        for (const id of ids) l = l.update(id, delivered);
        kept.push(l);
      }),
      opsPerRound,
    ),
    removal: sideBySide(
      each((list, ids) => {
        let l = list;
        for (const id of ids) l = l.remove(id);
        kept.push(l);
      }),
      opsPerRound,
    ),
    olderPage: sideBySide(
      each((list) => {
        kept.push(list.addAllLast(page));
      }),
      1,
    ),
  };
}

/** Inserts through a notifier that a listener watches, as a room or conversation screen would. */
function notifierInsert<M>(
  start: (size: number) => M[],
  fresh: readonly M[],
  open: (container: ProviderContainer) => { set(list: M[]): void; insert(m: M): void },
): number[] {
  const containers: ProviderContainer[] = [];
  const cases = sizes.map((size) => {
    // the viewer and the device are those of a signed-in app, as the room list reads them
    const { container } = socketTestContainer();
    containers.push(container);
    const notifier = open(container);
    const messages = start(size);
    return {
      prepare: () => notifier.set(messages),
      run: () => {
        for (const m of fresh) notifier.insert(m);
      },
    };
  });
  const us = sideBySide(cases, fresh.length);
  for (const c of containers) c.dispose();
  kept.length = 0;
  return us;
}

export async function run(): Promise<BenchResult[]> {
  const fresh = groupMessages(opsPerRound, "new");
  const list = listCases(fresh, groupMessages(50, "old"));
  const room = notifierInsert(
    (size) => groupMessages(size, "m"),
    fresh,
    (container) => {
      container.listen(groupMessageListProvider, () => {});
      const n = container.read(groupMessageListProvider.notifier);
      return { set: (l) => n.setMessages(l), insert: (m) => n.insertMessage(m) };
    },
  );
  const conversation = notifierInsert(
    (size) => privateMessages(size, "m"),
    privateMessages(opsPerRound, "new"),
    (container) => {
      container.listen(privateMessageListProvider("u2"), () => {});
      const n = container.read(privateMessageListProvider("u2").notifier);
      return { set: (l) => n.setMessages(l), insert: (m) => n.addMessage(m) };
    },
  );
  const results: BenchResult[] = [];
  const pair = (what: string, [a, b]: number[]) =>
    results.push(
      { name: `${what}, 1,000 messages`, value: a ?? Number.NaN, unit: "µs" },
      { name: `${what}, 100,000 messages`, value: b ?? Number.NaN, unit: "µs" },
      { name: `${what}, 100,000 ÷ 1,000`, value: (b ?? Number.NaN) / (a ?? Number.NaN), unit: "×" },
    );
  pair("list insert at the newest end", list.insert);
  pair("list status change by id", list.status);
  pair("list removal by id", list.removal);
  pair("list older page of 50", list.olderPage);
  pair("room notifier insert", room);
  pair("conversation notifier insert", conversation);
  return results;
}
