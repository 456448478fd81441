import { webImageSourceOf } from "../../../ui_kit/avatar/image_address";
import { type PixelSize, sizeFromAddress } from "./image_size_rule";
import type { LocalMediaStore } from "./local_media";

/** What a message's media entry can be drawn from. */
export type MediaSource =
  | { readonly kind: "network"; readonly src: string; readonly size: PixelSize }
  | { readonly kind: "local"; readonly src: string; readonly size: PixelSize }
  | { readonly kind: "none" };

/**
 * The source of a media entry: a web address is loaded from the network; an entry this device
 * composed is drawn from its bytes; anything else (another scheme, a path, a non-text) is not shown.
 */
export function mediaSourceOf(entry: unknown, local: LocalMediaStore): MediaSource {
  if (typeof entry !== "string") return { kind: "none" };
  const web = webImageSourceOf(entry);
  if (web !== null) return { kind: "network", src: web, size: sizeFromAddress(web) };
  const made = local.lookup(entry);
  if (made === null) return { kind: "none" };
  return { kind: "local", src: made.src, size: { width: made.width, height: made.height } };
}
