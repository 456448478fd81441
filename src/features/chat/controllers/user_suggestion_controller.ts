import { defineRecord, field } from "../../../models/record/index.ts";
import { Notifier, notifierProvider } from "../../../state/index.ts";

/** Someone who spoke recently, offered first when the user types a mention. */
export const RecentParticipant = defineRecord("RecentParticipant", {
  id: field.text(),
  name: field.text(),
  avatarUrl: field.text().nullable(),
});
export type RecentParticipant = InstanceType<typeof RecentParticipant>;

const participantLimit = 100;

/** The recent speakers of every room, oldest first; a speaker appears once, at their latest turn. */
export class UserSuggestionController extends Notifier<readonly RecentParticipant[]> {
  // Insertion order is speaking order: deleting and setting again moves a speaker to the end.
  readonly #queue = new Map<string, RecentParticipant>();

  build(): readonly RecentParticipant[] {
    return Object.freeze([]);
  }

  rememberParticipant(id: string, name: string, avatarUrl: string | null): void {
    this.#remember(new RecentParticipant({ id, name, avatarUrl }));
    this.#publish();
  }

  /** As `rememberParticipant` for each in turn, published once. */
  rememberParticipants(participants: Iterable<RecentParticipant>): void {
    let any = false;
    for (const participant of participants) {
      this.#remember(participant);
      any = true;
    }
    if (any) this.#publish();
  }

  #remember(participant: RecentParticipant): void {
    this.#queue.delete(participant.id);
    if (this.#queue.size >= participantLimit) {
      const oldest = this.#queue.keys().next();
      if (oldest.done !== true) this.#queue.delete(oldest.value);
    }
    this.#queue.set(participant.id, participant);
  }

  #publish(): void {
    this.state = Object.freeze([...this.#queue.values()]);
  }
}

/** Kept while the app runs: the suggestions outlive rooms and screens. */
export const userSuggestionControllerProvider = notifierProvider(() => new UserSuggestionController(), {
  name: "userSuggestionControllerProvider",
  keepAlive: true,
});
