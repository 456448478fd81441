import { expect } from "./fixtures";

export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/** The requests the stand-in has seen, oldest first. */
export async function requestsSeen(standInUrl: string): Promise<SeenRequest[]> {
  const reply = await fetch(new URL("__control/requests", standInUrl));
  return ((await reply.json()) as { requests: SeenRequest[] }).requests;
}

/** Posts to one of the stand-in's controls and expects it to accept. */
export async function control(standInUrl: string, path: string, body: unknown = {}): Promise<void> {
  const reply = await fetch(new URL(`__control/${path}`, standInUrl), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  expect(reply.status).toBe(200);
}
