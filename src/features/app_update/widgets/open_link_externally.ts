import { snackMessengerKey } from "../../../navigation/navigator_keys";

/** Opens an address in another application (a new browser tab here); true when that started. */
export type ExternalOpener = (address: string) => boolean;

/** Whether an address is a web (http or https) address: only those leave for another tab. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}

// A window opened with "noopener" is never handed back, so a blocked pop-up could not be told
// from an opened one: the opened window is cut off from this page by hand instead.
const openInNewTab: ExternalOpener = (address) => {
  if (!isWebAddress(address)) return false;
  try {
    const opened = globalThis.open?.(address, "_blank");
    if (opened == null) return false;
    opened.opener = null;
    return true;
  } catch {
    return false;
  }
};

/**
 * Asks the system to open the address externally; when that fails and the view is still shown
 * (`isMounted`), shows "無法開啟連結：" and the address for 4 seconds.
 */
export function openLinkExternally(
  address: string,
  isMounted: () => boolean,
  open: ExternalOpener = openInNewTab,
): void {
  if (open(address)) return;
  if (isMounted()) snackMessengerKey.current?.show({ text: `無法開啟連結：${address}`, durationMs: 4000 });
}
