import type { DebugLog } from "../../../network/debug_log";
import type { ExternalLinks } from "../../../platform/external_links";
import { launchExternalLink } from "../../../ui_kit/misc/launch_external_link";

const withScheme = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
const hashtagLink = /^zelvan:\/\/hashtag(?=[/?#]|$)(?:\/([^/?#]*))?/i;

/** Where the post links lead: the hashtag feed or an outside opener. */
export interface PostLinkTargets {
  readonly openHashtag: (tag: string) => void;
  readonly links: ExternalLinks;
  readonly log?: DebugLog;
}

/** The decoded first path segment of a hashtag link; null for any other target. */
export function hashtagOfLink(href: string): string | null {
  const match = hashtagLink.exec(href.trim());
  if (match === null) return null;
  const segment = match[1] ?? "";
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** A schemeless link that reads as an address gets "https://"; anything else goes as written. */
export function externalTargetOf(link: string): string {
  if (withScheme.test(link)) return link;
  try {
    new URL(`https://${link}`);
  } catch {
    return link;
  }
  return `https://${link}`;
}

/** Opens a link of post text outside the app; failures reach the debug log only. */
export async function openMarkdownLink(
  link: string | null | undefined,
  targets: PostLinkTargets,
): Promise<void> {
  if (link === null || link === undefined || link === "") return;
  await launchExternalLink(externalTargetOf(link), targets.links, targets.log);
}

/** A tapped link of a post's text: a hashtag opens its feed, anything else leaves the app. */
export function onPostLinkTap(href: string, targets: PostLinkTargets): void {
  const tag = hashtagOfLink(href);
  if (tag !== null && tag !== "") {
    targets.openHashtag(tag);
    return;
  }
  void openMarkdownLink(href, targets);
}
