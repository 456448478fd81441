/*
 * Keeps three lists of requests waiting for the user's answer, each behind its own provider. A
 * shared base class does the loading, refreshing and answering, while a subclass supplies the
 * repository calls and the id to compare. The list lives only in the controller's state: a load
 * replaces it whole, and an answer filters it without a new fetch. Both check after their wait
 * that the run they began in is still alive before they write.
 */
import type {
  IncomingAffairRequest,
  MarriageProposal,
  RelationshipRequest,
} from "../../../models/relationship";
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from "../../../state";
import { loveRepositoryProvider } from "../repositories/love_repository";
import { relationshipRepositoryProvider } from "../repositories/relationship_repository";
import { LoadGeneration, settledValue } from "./load_generation";

/**
 * The incoming requests of one kind, answered in place: an answer goes to the server and then
 * drops every entry with that id. A list that failed or is loading is left as it is.
 */
abstract class IncomingRequestsController<T> extends AsyncNotifier<readonly T[]> {
  /**
   * Only refresh uses this count. An answer checks just that the run is alive, because it filters
   * whatever list is held by then.
   */
  private readonly loads = new LoadGeneration();

  protected abstract fetch(): Promise<readonly T[]>;
  /**
   * A rejected promise from here passes through `answer` before the list is touched, so a refused
   * request stays visible and the caller gets the error.
   */
  protected abstract send(id: string, accept: boolean): Promise<void>;
  /** The id an answer names and the list compares. */
  protected abstract idOf(entry: T): string;

  build(): Promise<readonly T[]> {
    return this.fetch();
  }

  accept(id: string): Promise<void> {
    return this.answer(id, true);
  }

  reject(id: string): Promise<void> {
    return this.answer(id, false);
  }

  /** Loads the list again through the loading state; a failure becomes the error state. */
  async refresh(): Promise<void> {
    // The count goes up before the check is taken. With two quick refreshes the first holds 1 and
    // the second 2, so the first reply finds 2 and is dropped, even if it arrives last.
    this.loads.next();
    const current = this.loads.check(this.ref.alive());
    this.state = AsyncValue.loading();
    let next: AsyncValue<readonly T[]>;
    try {
      next = AsyncValue.data(await this.fetch());
    } catch (error) {
      next = AsyncValue.error(error);
    }
    if (current()) this.state = next;
  }

  private async answer(id: string, accept: boolean): Promise<void> {
    const alive = this.ref.alive();
    await this.send(id, accept);
    if (!alive()) return;
    // The state is read after the wait, not before it, so entries removed by another answer in the
    // meantime do not come back.
    const held = settledValue(this.state);
    if (held === undefined) return;
    this.state = AsyncValue.data(held.filter((entry) => this.idOf(entry) !== id));
  }
}

/**
 * The love repository takes the answer as one of these two words; the relationship repository has
 * a separate method for each.
 */
const action = (accept: boolean) => (accept ? "accept" : "reject");

export class AffairRequestsController extends IncomingRequestsController<IncomingAffairRequest> {
  protected fetch() {
    return this.ref.read(loveRepositoryProvider).fetchIncomingAffairRequests();
  }
  protected send(id: string, accept: boolean) {
    return this.ref.read(loveRepositoryProvider).respondToAffairRequest(id, action(accept));
  }
  protected idOf(entry: IncomingAffairRequest) {
    return entry.id;
  }
}

/** Proposals are answered, and compared, by their relationship's id. */
export class MarriageProposalsController extends IncomingRequestsController<MarriageProposal> {
  protected fetch() {
    return this.ref.read(loveRepositoryProvider).fetchIncomingProposals();
  }
  protected send(relationshipId: string, accept: boolean) {
    return this.ref.read(loveRepositoryProvider).respondToProposal(relationshipId, action(accept));
  }
  protected idOf(entry: MarriageProposal) {
    return entry.relationshipId;
  }
}

export class RelationshipRequestsController extends IncomingRequestsController<RelationshipRequest> {
  protected fetch() {
    return this.ref.read(relationshipRepositoryProvider).fetchIncomingRequests();
  }
  protected send(id: string, accept: boolean) {
    const repository = this.ref.read(relationshipRepositoryProvider);
    return accept ? repository.acceptRequest(id) : repository.rejectRequest(id);
  }
  protected idOf(entry: RelationshipRequest) {
    return entry.id;
  }
}

export const affairRequestsControllerProvider = asyncNotifierProvider(() => new AffairRequestsController(), {
  name: "affairRequestsControllerProvider",
});

export const marriageProposalsControllerProvider = asyncNotifierProvider(
  () => new MarriageProposalsController(),
  {
    name: "marriageProposalsControllerProvider",
  },
);

export const relationshipRequestsControllerProvider = asyncNotifierProvider(
  () => new RelationshipRequestsController(),
  { name: "relationshipRequestsControllerProvider" },
);
