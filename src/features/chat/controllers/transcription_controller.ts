import { TranscriptionState } from "../../../models/enums/message_enums.ts";
import { Notifier, notifierProvider } from "../../../state/index.ts";

/** The transcription of one voice message. */
export interface TranscriptionEntry {
  readonly state: TranscriptionState;
  readonly text: string | null;
  /** The text is shown under the message. */
  readonly isExpanded: boolean;
}

function entry(state: TranscriptionState, text: string | null, isExpanded: boolean): TranscriptionEntry {
  return Object.freeze({ state, text, isExpanded });
}

/** Transcriptions by message id; each operation publishes a new map. */
export class TranscriptionController extends Notifier<ReadonlyMap<string, TranscriptionEntry>> {
  build(): ReadonlyMap<string, TranscriptionEntry> {
    return new Map();
  }

  markCompleted(messageId: string, text: string, isExpanded = true): void {
    this.#put(messageId, entry(TranscriptionState.completed, text, isExpanded));
  }

  markFailed(messageId: string): void {
    this.#put(messageId, entry(TranscriptionState.failed, null, false));
  }

  #put(messageId: string, value: TranscriptionEntry): void {
    const next = new Map(this.state);
    next.set(messageId, value);
    this.state = next;
  }
}

export const transcriptionProvider = notifierProvider(() => new TranscriptionController(), {
  name: "transcriptionProvider",
  keepAlive: true,
});
