import { httpFailureOf } from "../../chat/index.ts";

/** What a failed conversation delete says: the server's known refusals, else the failure's own text. */
export function deleteConversationErrorText(error: unknown): string {
  const failure = httpFailureOf(error);
  const body = failure?.body;
  if (typeof body === "object" && body !== null && !Array.isArray(body)) {
    const code = (body as { readonly message?: unknown }).message;
    if (code === "CONVERSATION_NOT_FOUND") return "找不到這個對話";
    if (code === "CONVERSATION_DELETE_FORBIDDEN") return "無法刪除此對話";
  }
  if (failure !== null && error instanceof Error && error.message !== "") return error.message;
  return "刪除對話失敗，請稍後再試";
}

/** The success text of a delete; a peer without a profile is "對方". */
export function deletedConversationText(peerName: string | null): string {
  return `已刪除與${peerName === null || peerName === "" ? "對方" : peerName}的對話`;
}
