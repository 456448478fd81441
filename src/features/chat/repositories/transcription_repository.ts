import { TranscriptionResult } from "../../../models/voice.ts";
import { apiClientProvider } from "../../../network/api_client.ts";
import type { HttpClient } from "../../../network/http_client";
import { pathSegment } from "../../../network/path_segment.ts";
import { requireOk } from "../../../network/repository_failure.ts";
import { provider } from "../../../state/index.ts";

/** Asks the server to turn a voice message into text. */
export class TranscriptionRepository {
  constructor(readonly client: HttpClient) {}

  /** POST ".../message/<id>/transcribe" of a room or a private message; no body. */
  async transcribe(messageId: string, isPrivate: boolean): Promise<TranscriptionResult> {
    const id = pathSegment(messageId);
    const path = isPrivate ? `/conversation/message/${id}/transcribe` : `/message/${id}/transcribe`;
    const reply = await this.client.post<unknown>(path);
    return TranscriptionResult.fromJson(requireOk(reply, "transcribe_failed"));
  }
}

export const transcriptionRepositoryProvider = provider(
  (ref) => new TranscriptionRepository(ref.watch(apiClientProvider)),
  { name: "transcriptionRepositoryProvider" },
);
