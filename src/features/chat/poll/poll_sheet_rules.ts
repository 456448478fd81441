import type { GroupPollDuration } from "../../../models/enums/index.ts";
import { CreateGroupPollRequest } from "../../../models/group_poll.ts";

export const maxQuestionLength = 255;
export const maxOptionLength = 100;
export const minOptionRows = 2;
export const maxOptionRows = 12;

/**
 * Where a dragged row lands: the list's drop position counts the dragged row itself, so moving
 * down lands one place higher.
 */
export function pollRowDropIndex(oldIndex: number, newIndex: number): number {
  return oldIndex < newIndex ? newIndex - 1 : newIndex;
}

/** The rows after moving the one at `oldIndex` to the drop position `newIndex`. */
export function reorderPollRows<T>(rows: readonly T[], oldIndex: number, newIndex: number): T[] {
  const next = [...rows];
  const [moved] = next.splice(oldIndex, 1);
  if (moved === undefined) return next;
  next.splice(pollRowDropIndex(oldIndex, newIndex), 0, moved);
  return next;
}

/** What the sheet holds when "發佈投票" is pressed. */
export interface PollSheetEntries {
  readonly question: string;
  readonly options: readonly string[];
  readonly isAnonymous: boolean;
  readonly allowsMultipleAnswers: boolean;
  readonly allowsRevote: boolean;
  readonly allowsAddOptions: boolean;
  readonly duration: GroupPollDuration;
}

export type PollSheetOutcome =
  | { readonly kind: "refused"; readonly message: string }
  | { readonly kind: "request"; readonly request: CreateGroupPollRequest };

/** The sheet's checks in order; the first that fails refuses, else the request to send. */
export function submitPollSheet(entries: PollSheetEntries, roomId: string): PollSheetOutcome {
  const question = entries.question.trim();
  const options = entries.options.map((o) => o.trim()).filter((o) => o !== "");
  const refuse = (message: string): PollSheetOutcome => ({ kind: "refused", message });
  if (question === "") return refuse("請輸入投票問題");
  // String length is in UTF-16 code units, which is what the limit counts
  if (question.length > maxQuestionLength) return refuse("投票問題不可超過 255 字");
  if (options.length < 2) return refuse("至少需要兩個選項");
  if (entries.isAnonymous && entries.allowsAddOptions) return refuse("匿名投票不能允許新增選項");
  return {
    kind: "request",
    request: new CreateGroupPollRequest({
      roomId,
      question,
      options,
      isAnonymous: entries.isAnonymous,
      allowsMultipleAnswers: entries.allowsMultipleAnswers,
      allowsRevote: entries.allowsRevote,
      allowsAddOptions: entries.allowsAddOptions,
      duration: entries.duration,
      replyId: null,
    }),
  };
}
