import { OpenableLink } from "../../platform/external_links";

/** Whether an address is a web (http or https) address. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}

/** Whether the shared link opener would let the address out (http(s), mailto, tel). */
export function isOpenableAddress(address: string): boolean {
  try {
    OpenableLink.parse(address);
    return true;
  } catch {
    return false;
  }
}
