/** What a request-per-message worker answers: the request's id with its result, or an error text. */
type Reply = { readonly id: number };
type Failure = { readonly id: number; readonly error: string };
/** A request as its sender writes it: the client adds the id. */
export type WithoutId<T> = T extends unknown ? Omit<T, "id"> : never;

/**
 * Sends requests to one worker, started by `start` with the first request, and gives each the
 * reply that carries its id: a reply with `error` rejects. A worker that fails rejects every
 * request waiting on it, and the next request starts a new one.
 */
export function createWorkerClient<Request extends Reply, R extends Reply>(
  start: () => Worker,
): (request: WithoutId<Request>, transfer?: Transferable[]) => Promise<Exclude<R, Failure>> {
  type Pending = { resolve: (reply: Exclude<R, Failure>) => void; reject: (error: Error) => void };
  let worker: Worker | null = null;
  let nextId = 1;
  const waiting = new Map<number, Pending>();
  const started = (): Worker => {
    const created = start();
    created.onmessage = (event: MessageEvent<R>) => {
      const reply = event.data;
      const pending = waiting.get(reply.id);
      if (pending === undefined) return;
      waiting.delete(reply.id);
      if ("error" in reply) pending.reject(new Error(String(reply.error)));
      else pending.resolve(reply as Exclude<R, Failure>);
    };
    created.onerror = (event) => {
      for (const pending of waiting.values()) pending.reject(new Error(event.message || "worker failed"));
      waiting.clear();
      worker = null;
    };
    return created;
  };
  return (request, transfer = []) => {
    worker ??= started();
    const id = nextId++;
    const running = worker;
    return new Promise((resolve, reject) => {
      waiting.set(id, { resolve, reject });
      running.postMessage({ ...request, id }, transfer);
    });
  };
}
