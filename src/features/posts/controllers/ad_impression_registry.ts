import { provider } from "../../../state";

/**
 * The sponsored-post impressions already counted, by the scope (list) that showed them. It
 * outlives every card; a feed that leaves drops its own scope, the other scopes stay.
 */
export class AdImpressionRegistry {
  readonly #scopes = new Map<string, Set<string>>();

  has(scope: string, key: string): boolean {
    return this.#scopes.get(scope)?.has(key) ?? false;
  }

  add(scope: string, key: string): void {
    let keys = this.#scopes.get(scope);
    if (keys === undefined) {
      keys = new Set();
      this.#scopes.set(scope, keys);
    }
    keys.add(key);
  }

  removeScope(scope: string): void {
    this.#scopes.delete(scope);
  }
}

export const adImpressionRegistryProvider = provider(() => new AdImpressionRegistry(), {
  name: "adImpressionRegistryProvider",
  keepAlive: true,
});
