import { TranscriptionState } from "../../../models/enums/message_enums.ts";
import { debugLog } from "../../../network/debug_log.ts";
import { Notifier, notifierProvider } from "../../../state/index.ts";
import { transcriptionRepositoryProvider } from "../repositories/transcription_repository.ts";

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

  markLoading(messageId: string): void {
    this.#put(messageId, entry(TranscriptionState.loading, null, false));
  }

  markCompleted(messageId: string, text: string, isExpanded = true): void {
    this.#put(messageId, entry(TranscriptionState.completed, text, isExpanded));
  }

  markFailed(messageId: string): void {
    this.#put(messageId, entry(TranscriptionState.failed, null, false));
  }

  markQuotaExceeded(messageId: string): void {
    this.#put(messageId, entry(TranscriptionState.quotaExceeded, null, false));
  }

  /** Shows or hides the text; nothing when the message has no entry. */
  toggleVisible(messageId: string): void {
    const current = this.state.get(messageId);
    if (current === undefined) return;
    this.#put(messageId, entry(current.state, current.text, !current.isExpanded));
  }

  /**
   * A message that already carries its finished text: taken when there is no entry yet, and also
   * over a pending request's spinner (the answer came with a reload instead of the socket), shown
   * then since it was asked for.
   */
  seedFromMessage(messageId: string, status: string | null, text: string | null): void {
    if (status !== "completed" || text === null) return;
    const current = this.state.get(messageId);
    if (current === undefined) this.markCompleted(messageId, text, false);
    else if (current.state === TranscriptionState.loading) this.markCompleted(messageId, text, true);
  }

  /**
   * The transcribe button: a finished text is only shown or hidden; otherwise the server is asked.
   * "processing" keeps the spinner until the socket reports the outcome.
   */
  async requestTranscription(messageId: string, isPrivate: boolean): Promise<void> {
    if (this.state.get(messageId)?.state === TranscriptionState.completed) {
      this.toggleVisible(messageId);
      return;
    }
    const alive = this.ref.alive();
    this.markLoading(messageId);
    try {
      const result = await this.ref.read(transcriptionRepositoryProvider).transcribe(messageId, isPrivate);
      if (!alive()) return;
      if (result.status === "completed") this.markCompleted(messageId, result.text ?? "", true);
      else if (result.status === "processing") return;
      else if (result.status === "failed" && result.error === "quota_exceeded")
        this.markQuotaExceeded(messageId);
      else this.markFailed(messageId);
    } catch (error) {
      debugLog(`[Transcription] ${messageId} failed: ${String(error)}`);
      if (alive()) this.markFailed(messageId);
    }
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
