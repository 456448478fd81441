import { type DebugLog, debugLog } from "../../network/debug_log";
import { type ExternalLinks, OpenableLink, platformExternalLinks } from "../../platform/external_links";

/**
 * The shared opener of tapped links: opens `link` in an external application, else tries the
 * platform's default mode once. Failures go to the debug log only; the user is never told. A link
 * of a scheme that may not leave the app counts as a failed launch and gets no second try.
 */
export async function launchExternalLink(
  link: string,
  links: ExternalLinks = platformExternalLinks(),
  log: DebugLog = debugLog,
): Promise<void> {
  const fail = (error: unknown) => log(`Failed to launch URL: ${link}, Error: ${String(error)}`);
  let openable: OpenableLink;
  try {
    openable = OpenableLink.parse(link);
  } catch (error) {
    fail(error);
    return;
  }
  try {
    await links.launch(openable, "externalApplication");
    return;
  } catch (error) {
    fail(error);
  }
  try {
    await links.launch(openable, "platformDefault");
  } catch (error) {
    log(`Fallback launch also failed: ${String(error)}`);
  }
}
