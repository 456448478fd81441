import type { Relationship, RelationshipOverview } from "../../../models/relationship";
import { AsyncNotifier, asyncNotifierProvider, family } from "../../../state";
import { relationshipRepositoryProvider } from "../repositories/relationship_repository";

/** The signed-in user's relationships and slots; rebuilt when the repository is replaced. */
export class RelationshipsController extends AsyncNotifier<RelationshipOverview> {
  build(): Promise<RelationshipOverview> {
    return this.ref.watch(relationshipRepositoryProvider).fetchOverview();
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
