import { RelationshipException } from "../../../models/relationship";
import type { ProviderListenable } from "../../../state";
import { type RelationshipRepository, relationshipRepositoryProvider } from "../../love";

/** What the relationship dialog lends the request flow. */
export interface RelationshipDialogView {
  read<T>(listenable: ProviderListenable<T>): T;
  /** True while the dialog is open. */
  isDialogShown(): boolean;
  closeDialog(): void;
  setBusy(busy: boolean): void;
  /** Shows a message on the friends list behind the dialog. */
  showSnack(text: string): void;
}

const maxLabelLength = 20;
const maxLabelWords = 10;

const words = (text: string) => (text === "" ? 0 : text.split(/\s+/).length);

const refusals: ReadonlyMap<string, string> = new Map([
  ["RELATIONSHIP_REQUEST_ALREADY_RECEIVED", "對方已向你發送請求，請先回覆"],
  ["RELATIONSHIP_REQUEST_ALREADY_SENT", "你已經向對方發送請求"],
  ["RELATIONSHIP_USERS_NOT_FRIENDS", "目前不是岫友，無法建立關係"],
  ["RELATIONSHIP_MAX_LIMIT_REACHED", "你或對方已達關係上限"],
]);
const fallback = "建立關係請求失敗，請稍後再試";

/** The problem with the two titles, checked in order, or null when they can be sent. */
export function relationshipLabelProblem(requesterLabel: string, targetLabel: string): string | null {
  if (requesterLabel === "" || targetLabel === "") return "請填寫兩個稱呼欄位";
  // Counted in UTF-16 code units, as the server counts.
  if (requesterLabel.length > maxLabelLength || targetLabel.length > maxLabelLength) {
    return "稱呼長度不可超過 20 字元";
  }
  if (words(requesterLabel) > maxLabelWords || words(targetLabel) > maxLabelWords) return "稱呼最多 10 個詞";
  return null;
}

/** Asks a friend for a titled relationship; the dialog stays open for a correction or a failure. */
export async function submitRelationshipRequest(
  view: RelationshipDialogView,
  targetUserId: string,
  requesterText: string,
  targetText: string,
): Promise<void> {
  const requesterLabel = requesterText.trim();
  const targetLabel = targetText.trim();
  const problem = relationshipLabelProblem(requesterLabel, targetLabel);
  if (problem !== null) {
    view.showSnack(problem);
    return;
  }
  view.setBusy(true);
  try {
    const repository: RelationshipRepository = view.read(relationshipRepositoryProvider);
    await repository.createRequest(targetUserId, requesterLabel, targetLabel);
    if (!view.isDialogShown()) return;
    view.closeDialog();
    view.showSnack("已送出關係請求");
  } catch (error) {
    if (!view.isDialogShown()) return;
    const code = error instanceof RelationshipException ? error.code : null;
    view.showSnack((code === null ? undefined : refusals.get(code)) ?? fallback);
  } finally {
    if (view.isDialogShown()) view.setBusy(false);
  }
}
