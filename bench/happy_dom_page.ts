import { Window } from "happy-dom";

/**
 * Runs `body` in a page in Node: the browser names that views use, from happy-dom, are put on the
 * global object for the run and taken off again after it.
 */
export async function inHappyDomPage<T>(body: (window: Window) => Promise<T>): Promise<T> {
  const window = new Window({ url: "http://localhost/", width: 390, height: 800 });
  const g = globalThis as Record<string, unknown>;
  const added: string[] = [];
  for (const key of Object.getOwnPropertyNames(window)) {
    if (key in g) continue;
    g[key] = (window as unknown as Record<string, unknown>)[key];
    added.push(key);
  }
  g.window = window;
  g.document = window.document;
  added.push("window", "document");
  try {
    return await body(window);
  } finally {
    await window.happyDOM.close();
    for (const key of added) delete g[key];
  }
}
