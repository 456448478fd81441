/**
 * Voice clips recorded on this device, kept in memory under the path they were recorded to: a web
 * page has no temporary directory, and a clip is needed only until it is sent or played.
 */
export class RecordedClips {
  readonly #clips = new Map<string, Blob>();
  readonly #urls = new Map<string, string>();

  put(path: string, clip: Blob): void {
    this.remove(path);
    this.#clips.set(path, clip);
  }

  get(path: string): Blob | null {
    return this.#clips.get(path) ?? null;
  }

  /** An address a media element can play the clip from; null when no clip has that path. */
  urlOf(path: string): string | null {
    const clip = this.#clips.get(path);
    if (clip === undefined) return null;
    let url = this.#urls.get(path);
    if (url === undefined) {
      url = URL.createObjectURL(clip);
      this.#urls.set(path, url);
    }
    return url;
  }

  remove(path: string): void {
    const url = this.#urls.get(path);
    if (url !== undefined) URL.revokeObjectURL(url);
    this.#urls.delete(path);
    this.#clips.delete(path);
  }
}

/** The clips of this page. */
export const recordedClips = new RecordedClips();

/** Where recordings are written: the in-memory store's own root. */
export const temporaryDirectory = "/tmp";

/** The last "/"-separated segment of a path. */
export function fileNameOf(path: string): string {
  const at = path.lastIndexOf("/");
  return at < 0 ? path : path.slice(at + 1);
}
