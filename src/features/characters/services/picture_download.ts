import axios from "axios";
import { requestStallTimeoutMs } from "../../../network/endpoints";
import { stallTimeoutAdapter } from "../../../network/stall_timeout";

/**
 * The bytes of a picture at an absolute address, for decoding. Like every client of the app it
 * fails once no byte moved for the stall time-out, so a host that never answers cannot hold the
 * colour worker; a reply that is not 2xx fails too.
 */
export async function downloadPicture(url: string): Promise<Blob> {
  const reply = await axios.get<ArrayBuffer>(url, {
    responseType: "arraybuffer",
    adapter: stallTimeoutAdapter(requestStallTimeoutMs),
  });
  return new Blob([reply.data]);
}
