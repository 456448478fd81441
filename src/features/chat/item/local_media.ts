import { provider } from "../../../state";
import type { PixelSize } from "./image_size_rule";

/** A picture this device composed, held in memory while its message waits for the server's copy. */
export interface LocalMedia extends PixelSize {
  /** An address the page can draw from (an object URL of the picture's bytes). */
  readonly src: string;
}

const scheme = "local-media:";

/**
 * The pictures composed on this device, by an address of their own. A message's media entry is
 * drawn from here only when this store made it: a server's text is never read as a local file.
 */
export class LocalMediaStore {
  private readonly held = new Map<string, LocalMedia>();
  private next = 0;

  constructor(private readonly urls: Pick<typeof URL, "createObjectURL" | "revokeObjectURL"> = URL) {}

  /** Keeps the picture; the returned address goes into the optimistic message's media list. */
  register(picture: Blob, size: PixelSize): string {
    this.next += 1;
    const address = `${scheme}${this.next}`;
    this.held.set(address, { src: this.urls.createObjectURL(picture), ...size });
    return address;
  }

  lookup(address: string): LocalMedia | null {
    return this.held.get(address) ?? null;
  }

  /** Lets the picture go once the server's copy has replaced it. */
  release(address: string): void {
    const media = this.held.get(address);
    if (media === undefined) return;
    this.urls.revokeObjectURL(media.src);
    this.held.delete(address);
  }
}

export const localMediaStoreProvider = provider(() => new LocalMediaStore(), {
  name: "localMediaStoreProvider",
  keepAlive: true,
});
