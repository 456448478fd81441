// Test support: device preferences whose reads of one key can be held, to keep the settings from
// loading while the setters, which read and write other keys, still run.

import { MemoryPreferences } from "../../platform/preferences.ts";

export class HeldPreferences extends MemoryPreferences {
  #held: { readonly key: string; readonly waiting: (() => void)[] } | null = null;

  /** From now on, reads of `key` wait until `release`. */
  hold(key: string): void {
    this.#held ??= { key, waiting: [] };
  }

  release(): void {
    const waiting = this.#held?.waiting ?? [];
    this.#held = null;
    for (const go of waiting) go();
  }

  override async get(key: string): Promise<string | null> {
    const held = this.#held;
    if (held !== null && held.key === key) await new Promise<void>((go) => held.waiting.push(go));
    return super.get(key);
  }
}
