/** A refused argument; its message is shown to the user as it is. */
export class ArgumentError extends Error {
  override readonly name = "ArgumentError";
}

export const statusMessageLengthMessage = "狀態訊息需為 1 至 10 個字元";

/** The status message as it is stored and sent: without surrounding white space. */
export function trimStatusMessage(text: string): string {
  return text.trim();
}

/** Whether an already trimmed message may be sent: 1 to 10 UTF-16 code units. */
export function isValidStatusMessage(trimmed: string): boolean {
  return trimmed.length >= 1 && trimmed.length <= 10;
}
