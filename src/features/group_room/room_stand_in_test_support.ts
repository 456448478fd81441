// The room feature's containers over the stand-in, signed in as the demo account unless told.
import axios from "axios";
import type { StandIn } from "../../../stand_in/server";
import { signInToken } from "../../../stand_in/test_helper";
import { apiClientProvider } from "../../network/api_client";
import type { Override } from "../../state";
import { type RoomTestAppOptions, signedInOverrides } from "./room_test_support";

/** The overrides of a container whose requests go to the stand-in as `account` (the demo account). */
export async function standInOverrides(
  standIn: StandIn,
  options: RoomTestAppOptions = {},
  account: { readonly email: string; readonly password: string } = {
    email: "demo@zelvan.test",
    password: "demo1234",
  },
): Promise<Override[]> {
  const token = await signInToken(standIn, account.email, account.password);
  const client = axios.create({ baseURL: standIn.url, headers: { Authorization: `Bearer ${token}` } });
  return [apiClientProvider.overrideWithValue(client), ...signedInOverrides(options)];
}
