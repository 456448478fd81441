import { afterAll, beforeAll, beforeEach } from "vitest";
import { type StandIn, type StandInOptions, startStandIn } from "./server.ts";

export interface WithStandInOptions extends StandInOptions {
  /** Reset the controls, sessions and request log before every test (default true). */
  readonly resetBeforeEach?: boolean;
}

/**
 * Runs one stand-in on a free loopback port for the enclosing test file or `describe`;
 * the returned function gives the running instance inside tests and hooks.
 */
export function withStandIn(options: WithStandInOptions = {}): () => StandIn {
  const { resetBeforeEach = true, ...startOptions } = options;
  let instance: StandIn | undefined;
  beforeAll(async () => {
    instance = await startStandIn({ ...startOptions, port: startOptions.port ?? 0 });
  });
  afterAll(async () => {
    await instance?.close();
    instance = undefined;
  });
  if (resetBeforeEach) beforeEach(() => instance?.controls.reset());
  return () => {
    if (instance === undefined) throw new Error("the stand-in runs only inside the tests of its block");
    return instance;
  };
}

/** Signs in to a running stand-in and gives the session token. */
export async function signInToken(standIn: StandIn, email: string, password: string): Promise<string> {
  const res = await fetch(new URL("auth/signin", standIn.url), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email, password, platform: "android" }),
  });
  return ((await res.json()) as { token: string }).token;
}

export interface TestAccount {
  readonly email: string;
  readonly password: string;
}

/** A JSON request to the stand-in as an account (`fallback` unless given), answering status and body. */
export function jsonCaller(standIn: () => StandIn, fallback: TestAccount) {
  return async (method: string, path: string, body?: unknown, account: TestAccount = fallback) => {
    const token = await signInToken(standIn(), account.email, account.password);
    const res = await fetch(new URL(path, standIn().url), {
      method,
      headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, json: (await res.json()) as Record<string, unknown> };
  };
}

/** Runs the platform's clock for signed requests at `at` (the device clock of a test's fixed moment). */
export async function setSignatureClock(standInUrl: string, at: Date): Promise<void> {
  const res = await fetch(new URL("__control/signature-clock", standInUrl), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ now: at.toISOString() }),
  });
  if (!res.ok) throw new Error(`the signature clock was refused: ${res.status}`);
}
