import { startStandIn } from "./server.ts";

/** "--port N", "--port=N", else STAND_IN_PORT, else 0 (a free port). */
function portFrom(argv: readonly string[], env: NodeJS.ProcessEnv): number {
  let text: string | undefined = env.STAND_IN_PORT;
  // Flags overwrite the value from the environment, and a later flag overwrites an earlier one.
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i] ?? "";
    if (arg === "--port") text = argv[i + 1];
    else if (arg.startsWith("--port=")) text = arg.slice("--port=".length);
  }
  if (text === undefined || text === "") return 0;
  const port = Number(text);
  // Number gives NaN for text such as "abc", which fails isInteger; "70000" fails the upper bound.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`not a port: ${text}`);
  return port;
}

const port = portFrom(process.argv.slice(2), process.env);
const standIn = await startStandIn({ port, host: "127.0.0.1" }).catch((error: unknown) => {
  // A taken port gets a readable hint; other failures are thrown on unchanged.
  if (!(error instanceof Error && "code" in error && error.code === "EADDRINUSE")) throw error;
  console.error(`Port ${port} (the platform stand-in) is already in use. Set STAND_IN_PORT to a free port.`);
  process.exit(1);
});
console.log(`stand-in listening on ${standIn.url}`);

let closing = false;
function shutDown(): void {
  // A second signal while close is still running is ignored, so close starts once.
  if (closing) return;
  closing = true;
  standIn.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error("[StandIn] close failed:", error);
      process.exit(1);
    },
  );
}
process.on("SIGINT", shutDown);
process.on("SIGTERM", shutDown);
