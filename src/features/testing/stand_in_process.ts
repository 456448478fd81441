// The stand-in as a child process, for view tests: their DOM environment cannot load the
// stand-in's modules, which read files next to themselves.
import { type ChildProcess, spawn } from "node:child_process";
import { afterAll, beforeAll, beforeEach } from "vitest";

/** Runs one stand-in on a free loopback port for the file, reset before every test; gives its root address. */
export function withStandInProcess(): () => string {
  let child: ChildProcess | undefined;
  let url: string | undefined;
  beforeAll(async () => {
    const started = spawn(process.execPath, ["--import", "tsx", "stand_in/main.ts", "--port", "0"], {
      stdio: ["ignore", "pipe", "inherit"],
    });
    child = started;
    url = await new Promise<string>((resolve, reject) => {
      let out = "";
      started.stdout?.on("data", (chunk: Buffer) => {
        out += chunk.toString();
        const found = /stand-in listening on (\S+)/.exec(out);
        if (found?.[1] !== undefined) resolve(found[1]);
      });
      started.once("exit", (code) => reject(new Error(`the stand-in stopped (${String(code)})`)));
    });
  }, 30_000);
  afterAll(() => {
    child?.kill("SIGTERM");
    child = undefined;
  });
  beforeEach(async () => {
    if (url !== undefined) await fetch(new URL("__control/reset", url), { method: "POST" });
  });
  return () => {
    if (url === undefined) throw new Error("the stand-in runs only inside the tests of its file");
    return url;
  };
}
