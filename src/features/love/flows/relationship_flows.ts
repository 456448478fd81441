import { type Relationship, RelationshipException } from "../../../models/relationship";
import { relationshipsControllerProvider } from "../controllers/relationships_controllers";
import { relationshipRepositoryProvider } from "../repositories/relationship_repository";
import { confirmLove } from "../widgets/love_confirm_dialog";
import { codeOf, type LoveView, runBehindProgress } from "./love_view";

/** The dialog a title flow runs in: its busy flag, and closing it. */
export interface TitleDialog {
  isMounted(): boolean;
  setBusy(busy: boolean): void;
  close(): void;
}

/** Words of a title: 0 when empty, else the pieces between runs of white space. */
export function countWords(text: string): number {
  const trimmed = text.trim();
  return trimmed === "" ? 0 : trimmed.split(/\s+/).length;
}

/**
 * What is wrong with two titles of a new relationship, checked in order, or null: both filled,
 * at most 20 UTF-16 units, at most 10 words.
 */
export function relationshipTitlesProblem(first: string, second: string): string | null {
  const titles = [first.trim(), second.trim()];
  if (titles.some((t) => t === "")) return "請填寫兩個稱呼欄位";
  if (titles.some((t) => t.length > 20)) return "稱呼長度不可超過 20 字元";
  if (titles.some((t) => countWords(t) > 10)) return "稱呼最多 10 個詞";
  return null;
}

const titleChangeFailures: ReadonlyMap<string, string> = new Map([
  ["INSUFFICIENT_BALANCE", "岫岫幣不足"],
  ["RELATIONSHIP_REQUEST_ALREADY_SENT", "已有待處理的請求"],
  ["RELATIONSHIP_REQUEST_ALREADY_RECEIVED", "對方已向你送出請求"],
]);

/**
 * Asks the partner to change both titles. The dialog stays open and busy until the answer, so a
 * refusal keeps what was typed; it closes on success. Without an id it closes and sends nothing.
 * Failures other than the repository's go to the caller.
 */
export async function submitTitleChange(
  view: LoveView,
  dialog: TitleDialog,
  relationship: Relationship,
  selfText: string,
  partnerText: string,
): Promise<void> {
  const requesterLabel = selfText.trim();
  const targetLabel = partnerText.trim();
  if (requesterLabel === "" || targetLabel === "") {
    view.showSnack("稱呼不能為空");
    return;
  }
  const id = relationship.id;
  if (id === null) {
    dialog.close();
    return;
  }
  dialog.setBusy(true);
  try {
    await view.read(relationshipRepositoryProvider).requestTitleChange(id, requesterLabel, targetLabel);
  } catch (error) {
    const code = codeOf(error, RelationshipException);
    if (code === null) throw error;
    if (view.isMounted()) view.showSnack(titleChangeFailures.get(code) ?? "操作失敗，請稍後再試");
    return;
  } finally {
    if (dialog.isMounted()) dialog.setBusy(false);
  }
  dialog.close();
  if (view.isMounted()) view.showSnack("已送出修改請求");
}

const requestFailures: ReadonlyMap<string, string> = new Map([
  ["RELATIONSHIP_REQUEST_ALREADY_RECEIVED", "對方已向你發送請求，請先回覆"],
  ["RELATIONSHIP_REQUEST_ALREADY_SENT", "你已經向對方發送請求"],
  ["RELATIONSHIP_USERS_NOT_FRIENDS", "目前不是岫友，無法建立關係"],
  ["RELATIONSHIP_MAX_LIMIT_REACHED", "你或對方已達關係上限"],
]);

/** Asks a friend for a new titled relationship; the dialog stays open for correction on a failure. */
export async function submitRelationshipRequest(
  view: LoveView,
  dialog: TitleDialog,
  friendId: string,
  firstText: string,
  secondText: string,
): Promise<void> {
  const problem = relationshipTitlesProblem(firstText, secondText);
  if (problem !== null) {
    view.showSnack(problem);
    return;
  }
  dialog.setBusy(true);
  try {
    try {
      await view
        .read(relationshipRepositoryProvider)
        .createRequest(friendId, firstText.trim(), secondText.trim());
    } catch (error) {
      if (!dialog.isMounted()) return;
      const code = codeOf(error, RelationshipException);
      view.showSnack(
        (code === null ? undefined : requestFailures.get(code)) ?? "建立關係請求失敗，請稍後再試",
      );
      return;
    }
    if (!dialog.isMounted()) return;
    dialog.close();
    if (view.isMounted()) view.showSnack("已送出關係請求");
  } finally {
    if (dialog.isMounted()) dialog.setBusy(false);
  }
}

/** Buys one more relationship slot after a confirmation, behind a progress dialog. */
export async function purchaseRelationshipSlotFlow(view: LoveView): Promise<void> {
  const confirmed = await confirmLove(view.opener, {
    title: "購買新欄位",
    text: "購買新的關係欄位需要 30 岫岫幣，確定要購買嗎？",
    confirmLabel: "購買",
  });
  if (!confirmed || !view.isMounted()) return;
  await runBehindProgress(
    view,
    () => view.read(relationshipsControllerProvider.notifier).purchaseSlot(),
    "已購買新的關係欄位",
    (error) =>
      codeOf(error, RelationshipException) === "INSUFFICIENT_BALANCE"
        ? "岫岫幣不足，無法購買新的欄位"
        : "購買關係欄位失敗，請稍後再試",
  );
}
