import type { Relationship, RelationshipOverview } from "../../../models/relationship";
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, family } from "../../../state";
import { relationshipRepositoryProvider } from "../repositories/relationship_repository";
import { settledValue } from "./load_generation";

/** The signed-in user's relationships and slots; rebuilt when the repository is replaced. */
export class RelationshipsController extends AsyncNotifier<RelationshipOverview> {
  build(): Promise<RelationshipOverview> {
    return this.ref.watch(relationshipRepositoryProvider).fetchOverview();
  }

  /** Loads the overview again through the loading state; a failure becomes the error state. */
  async reload(): Promise<void> {
    this.state = AsyncValue.loading();
    try {
      this.state = AsyncValue.data(await this.ref.read(relationshipRepositoryProvider).fetchOverview());
    } catch (error) {
      this.state = AsyncValue.error(error);
    }
  }

  /**
   * Buys one more slot, then stores the overview fetched again. A refused purchase puts the old
   * state back and goes to the caller; once paid, a failing re-fetch keeps the overview the
   * purchase answered with, so the user is not invited to pay twice.
   */
  async purchaseSlot(): Promise<void> {
    const repository = this.ref.read(relationshipRepositoryProvider);
    const before = this.state;
    let bought: RelationshipOverview;
    try {
      bought = await repository.purchaseSlot();
    } catch (error) {
      this.state = before;
      throw error;
    }
    try {
      this.state = AsyncValue.data(await repository.fetchOverview());
    } catch {
      this.state = AsyncValue.data(bought);
    }
  }

  /**
   * Removes one relationship on the server, then drops it here and frees its slot (a full reload
   * when no overview is held). A failure puts the old state back and goes to the caller.
   */
  async removeRelationship(id: string): Promise<void> {
    const before = this.state;
    try {
      await this.ref.read(relationshipRepositoryProvider).deleteRelationship(id);
      const held = settledValue(before);
      if (held === undefined) {
        await this.reload();
        return;
      }
      this.state = AsyncValue.data(
        held.copyWith({
          relationships: held.relationships.filter((r) => r.id !== id),
          remainingSlots: Math.min(held.totalSlots, Math.max(0, held.remainingSlots + 1)),
        }),
      );
    } catch (error) {
      this.state = before;
      throw error;
    }
  }
}

export const relationshipsControllerProvider = asyncNotifierProvider(() => new RelationshipsController(), {
  name: "relationshipsControllerProvider",
});

/** The relationships of one user, as a profile page shows them. */
export class UserRelationshipsNotifier extends AsyncNotifier<readonly Relationship[]> {
  constructor(readonly userId: string) {
    super();
  }

  build(): Promise<readonly Relationship[]> {
    return this.ref.read(relationshipRepositoryProvider).fetchUserRelationships(this.userId);
  }
}

/** One member per user id. */
export const relationshipListControllerProvider = family(
  { name: "relationshipListControllerProvider" },
  (userId: string) => asyncNotifierProvider(() => new UserRelationshipsNotifier(userId)),
);
