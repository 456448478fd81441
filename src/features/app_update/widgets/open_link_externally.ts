import { snackMessengerKey } from "../../../navigation/navigator_keys";
import { type ExternalLinks, OpenableLink, platformExternalLinks } from "../../../platform/external_links";

/** Opens an address in another application; true when the platform confirmed it. */
export type ExternalOpener = (address: string) => boolean | Promise<boolean>;

/** The platform's external application, for the addresses the shared link rule lets out. */
export function externalApplicationOpener(links: ExternalLinks = platformExternalLinks()): ExternalOpener {
  return async (address) => {
    try {
      await links.launch(OpenableLink.parse(address), "externalApplication");
      return true;
    } catch {
      return false;
    }
  };
}

/**
 * Asks the system to open the address externally; when that fails and the view is still shown
 * (`isMounted`) once the answer is in, shows "無法開啟連結：" and the address for 4 seconds.
 */
export async function openLinkExternally(
  address: string,
  isMounted: () => boolean,
  open: ExternalOpener = externalApplicationOpener(),
): Promise<void> {
  let opened = false;
  try {
    opened = (await open(address)) === true;
  } catch {
    opened = false;
  }
  if (!opened && isMounted()) {
    snackMessengerKey.current?.show({ text: `無法開啟連結：${address}`, durationMs: 4000 });
  }
}
