// Test support of the love feature: a client signed in to a running stand-in.
import axios, { type AxiosInstance } from "axios";
import type { StandIn } from "../../../stand_in/server";

/** An axios client over the stand-in, signed in as the account (the demo account when omitted). */
export async function signedInClient(
  standIn: StandIn,
  email = "demo@zelvan.test",
  password = "demo1234",
): Promise<AxiosInstance> {
  const res = await fetch(new URL("auth/signin", standIn.url), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email, password, platform: "android" }),
  });
  const { token } = (await res.json()) as { token: string };
  return axios.create({ baseURL: standIn.url, headers: { Authorization: `Bearer ${token}` } });
}
