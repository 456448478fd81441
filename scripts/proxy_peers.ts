// Real proxy peers for the network tests: Debian's dante (SOCKS5 with username/password) and
// tinyproxy (HTTP CONNECT, optionally with BasicAuth), started as child processes on loopback
// ports with configs written to a temp folder. Test settings only: the account and passwords here
// guard nothing but a proxy that listens on 127.0.0.1 for the length of a test run.
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { accessSync, constants, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

export const DANTED_PATH = process.env.DANTED_PATH ?? "/usr/sbin/danted";
export const TINYPROXY_PATH = process.env.TINYPROXY_PATH ?? "/usr/bin/tinyproxy";

/** The system account dante checks SOCKS5 usernames against (a test setting). */
export const SOCKS_TEST_USER = process.env.SOCKS_TEST_USER ?? "socks-peer-test";
export const SOCKS_TEST_PASSWORD = process.env.SOCKS_TEST_PASSWORD ?? "peer-test-pass";

export interface RunningPeer {
  readonly port: number;
  /** Everything the peer printed, for a failing test's message. */
  output(): string;
  stop(): Promise<void>;
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Which peers are missing on this machine (empty when both are there). */
export function missingPeers(): string[] {
  return [
    ...(isExecutable(DANTED_PATH) ? [] : [`dante-server (${DANTED_PATH})`]),
    ...(isExecutable(TINYPROXY_PATH) ? [] : [`tinyproxy (${TINYPROXY_PATH})`]),
  ];
}

function waitForPort(
  port: number,
  child: ChildProcess,
  output: () => string,
  timeoutMs = 10_000,
): Promise<void> {
  const started = Date.now();
  return new Promise<void>((resolve, reject) => {
    const attempt = () => {
      if (child.exitCode !== null || child.pid === undefined) {
        reject(new Error(`proxy peer exited with ${child.exitCode}: ${output()}`));
        return;
      }
      const socket = connect({ host: "127.0.0.1", port });
      socket.once("connect", () => {
        socket.destroy();
        resolve();
      });
      socket.once("error", () => {
        socket.destroy();
        if (Date.now() - started > timeoutMs)
          reject(new Error(`proxy peer did not listen on ${port}: ${output()}`));
        else setTimeout(attempt, 50);
      });
    };
    attempt();
  });
}

function startPeer(command: string, args: string[], port: number, dir: string): Promise<RunningPeer> {
  const child = spawn(command, args, { stdio: ["ignore", "pipe", "pipe"] });
  let printed = "";
  child.stdout?.on("data", (d) => (printed += String(d)));
  child.stderr?.on("data", (d) => (printed += String(d)));
  let spawnError: Error | null = null;
  child.once("error", (error) => {
    spawnError = error;
  });
  const output = () => (spawnError ? `${String(spawnError)}\n${printed}` : printed);
  const stop = async () => {
    if (child.pid !== undefined && child.exitCode === null && child.signalCode === null) {
      const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
      child.kill("SIGTERM");
      const timer = setTimeout(() => child.kill("SIGKILL"), 3000);
      await exited;
      clearTimeout(timer);
    }
    rmSync(dir, { recursive: true, force: true });
  };
  return waitForPort(port, child, output).then(
    () => ({ port, output, stop }),
    async (error: unknown) => {
      await stop();
      throw error;
    },
  );
}

/** Creates the dante test account when it is missing and sets its password (needs root). */
export function ensureSocksTestAccount(user = SOCKS_TEST_USER, password = SOCKS_TEST_PASSWORD): void {
  try {
    execFileSync("id", ["-u", user], { stdio: "ignore" });
  } catch {
    execFileSync("useradd", ["--no-create-home", "--shell", "/usr/sbin/nologin", user], { stdio: "pipe" });
  }
  execFileSync("chpasswd", [], { input: `${user}:${password}\n`, stdio: ["pipe", "ignore", "pipe"] });
}

/**
 * dante on 127.0.0.1:`port`, relaying CONNECT to loopback only. With `requirePassword`, clients
 * must log in as the test account (RFC 1929); otherwise no authentication is asked.
 */
export function startDante(port: number, options: { requirePassword: boolean }): Promise<RunningPeer> {
  const dir = mkdtempSync(join(tmpdir(), "danted-peer-"));
  if (options.requirePassword) ensureSocksTestAccount();
  const method = options.requirePassword ? "username" : "none";
  const config = [
    "logoutput: stderr",
    `internal: 127.0.0.1 port = ${port}`,
    "external: 127.0.0.1",
    `socksmethod: ${method}`,
    "clientmethod: none",
    "user.privileged: root",
    "user.unprivileged: nobody",
    "client pass {\n  from: 127.0.0.0/8 to: 127.0.0.0/8\n}",
    `socks pass {\n  from: 127.0.0.0/8 to: 127.0.0.0/8\n  command: connect\n  socksmethod: ${method}\n}`,
    "socks block {\n  from: 0.0.0.0/0 to: 0.0.0.0/0\n}",
    "",
  ].join("\n");
  const file = join(dir, "danted.conf");
  writeFileSync(file, config);
  return startPeer(DANTED_PATH, ["-f", file, "-N", "1", "-p", join(dir, "danted.pid")], port, dir);
}

/**
 * tinyproxy on 127.0.0.1:`port`, allowing CONNECT only to `connectPorts` (its default allows
 * 443 and 563 alone). With `basicAuth`, a request without those credentials is answered 407.
 */
export function startTinyproxy(
  port: number,
  options: { connectPorts: readonly number[]; basicAuth?: { user: string; password: string } },
): Promise<RunningPeer> {
  const dir = mkdtempSync(join(tmpdir(), "tinyproxy-peer-"));
  const config = [
    "User nobody",
    "Group nogroup",
    `Port ${port}`,
    "Listen 127.0.0.1",
    "Timeout 30",
    "MaxClients 20",
    "LogLevel Info",
    "Allow 127.0.0.1",
    ...options.connectPorts.map((p) => `ConnectPort ${p}`),
    ...(options.basicAuth ? [`BasicAuth ${options.basicAuth.user} ${options.basicAuth.password}`] : []),
    "",
  ].join("\n");
  const file = join(dir, "tinyproxy.conf");
  writeFileSync(file, config);
  return startPeer(TINYPROXY_PATH, ["-d", "-c", file], port, dir);
}
