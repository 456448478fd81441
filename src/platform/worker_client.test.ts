/*
 * Checks the worker client's request matching, error handling, transfer passing and restart
 * against a fake worker. `setUp` records each fake the client starts, so the length of `workers`
 * counts the starts. Nothing answers by itself: a request stays pending until the test calls
 * `answer` or `fail` on the fake that received it.
 */
import { describe, expect, it } from "vitest";
import { createWorkerClient } from "./worker_client";

type Request = { readonly id: number; readonly n: number };
type Reply =
  { readonly id: number; readonly doubled: number } | { readonly id: number; readonly error: string };

/** A worker the test answers by hand. */
class FakeWorker {
  readonly sent: { message: Request; transfer: Transferable[] }[] = [];
  onmessage: ((event: MessageEvent<Reply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  postMessage(message: Request, transfer: Transferable[]): void {
    this.sent.push({ message, transfer });
  }
  answer(reply: Reply): void {
    this.onmessage?.({ data: reply } as MessageEvent<Reply>);
  }
  fail(message: string): void {
    this.onerror?.({ message } as ErrorEvent);
  }
}

function setUp() {
  const workers: FakeWorker[] = [];
  const send = createWorkerClient<Request, Reply>(() => {
    const worker = new FakeWorker();
    workers.push(worker);
    // The cast works because the client touches only `postMessage`, `onmessage` and `onerror`,
    // which the fake provides.
    return worker as unknown as Worker;
  });
  return { workers, send };
}

describe("the worker client", () => {
  it("starts one worker with the first request and gives each request the reply with its id", async () => {
    const { workers, send } = setUp();
    expect(workers).toHaveLength(0);
    const first = send({ n: 1 });
    const second = send({ n: 2 });
    expect(workers).toHaveLength(1);
    expect(workers[0]?.sent.map((s) => s.message)).toEqual([
      { n: 1, id: 1 },
      { n: 2, id: 2 },
    ]);
    // Answered in reverse order on purpose: a client that matched replies by arrival would give
    // the first request 4 instead of 2.
    workers[0]?.answer({ id: 2, doubled: 4 });
    workers[0]?.answer({ id: 1, doubled: 2 });
    await expect(first).resolves.toEqual({ id: 1, doubled: 2 });
    await expect(second).resolves.toEqual({ id: 2, doubled: 4 });
  });

  it("rejects a request whose reply carries an error, and ignores a reply nobody waits for", async () => {
    const { workers, send } = setUp();
    const asked = send({ n: 1 });
    // The only id handed out so far is 1, so this reply must leave the waiting request pending for
    // the error that follows.
    workers[0]?.answer({ id: 9, doubled: 0 });
    workers[0]?.answer({ id: 1, error: "bad picture" });
    await expect(asked).rejects.toThrow("bad picture");
  });

  it("hands the transfer list to the worker", () => {
    const { workers, send } = setUp();
    const buffer = new ArrayBuffer(4);
    // The client posts within the call itself, so the transfer list can be checked without
    // awaiting; the promise is left pending.
    void send({ n: 1 }, [buffer]);
    expect(workers[0]?.sent[0]?.transfer).toEqual([buffer]);
  });

  it("a failed worker rejects everything waiting, and the next request starts a new one", async () => {
    const { workers, send } = setUp();
    const a = send({ n: 1 });
    const b = send({ n: 2 });
    workers[0]?.fail("script failed to load");
    await expect(a).rejects.toThrow("script failed to load");
    await expect(b).rejects.toThrow("script failed to load");
    const c = send({ n: 3 });
    expect(workers).toHaveLength(2);
    // Ids count on across workers: this is the first message to the second worker, yet its id is
    // 3.
    workers[1]?.answer({ id: 3, doubled: 6 });
    await expect(c).resolves.toEqual({ id: 3, doubled: 6 });
  });
});
