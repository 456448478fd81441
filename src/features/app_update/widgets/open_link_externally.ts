import { snackMessengerKey } from "../../../app/navigation/navigator_keys";

/** Opens an address in another application (a new browser tab here); true when that started. */
export type ExternalOpener = (address: string) => boolean;

const openInNewTab: ExternalOpener = (address) => {
  try {
    return globalThis.open?.(address, "_blank", "noopener,noreferrer") != null;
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
