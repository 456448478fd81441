import type { FileStore, StoredFile } from "../../../platform/file_store";
import { type ParsedAnimation, parseAnimation } from "../../../ui_kit";
import type { AnimationMemory } from "../controllers/animation_memory";

/** Where a view's animation file comes from: at once when stored, else later. */
export interface AnimationFileSource {
  /** The stored file, if known now. */
  lookup(): StoredFile | null;
  /** The file once stored (waiting for the cache and its download); may fail. */
  wait(): Promise<StoredFile>;
}

/**
 * An animation from the shared table, else from its stored file (waited for when missing, and
 * again when deleted behind the cache), parsed once and kept by key.
 */
export async function loadAnimationFile(
  files: FileStore,
  memory: AnimationMemory,
  key: string,
  source: AnimationFileSource,
): Promise<ParsedAnimation> {
  const known = memory.parsed.get(key);
  if (known !== undefined) return known;
  const stored = source.lookup();
  let bytes = stored === null ? null : await files.readFile(stored.path).catch(() => null);
  if (bytes === null) bytes = await files.readFile((await source.wait()).path);
  const parsed = memory.parsed.get(key) ?? parseAnimation(bytes);
  memory.parsed.set(key, parsed);
  return parsed;
}
