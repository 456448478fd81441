import {
  type IncomingAffairRequest,
  LoveException,
  type MarriageProposal,
  RelationshipException,
  type RelationshipRequest,
} from "../../../models/relationship";
import {
  affairRequestsControllerProvider,
  marriageProposalsControllerProvider,
  relationshipRequestsControllerProvider,
} from "../controllers/incoming_requests_controllers";
import type { AnsweringCard } from "./answering_card";

const fallbackText = "操作失敗，請稍後再試";

/**
 * One answer: the card is busy while it runs; success shows its text, a failure the text of its
 * code ("UNKNOWN_ERROR" for a failure of another kind). Nothing is shown, and the flag is not
 * touched, once the card has left the screen.
 */
async function answer(
  card: AnsweringCard,
  send: () => Promise<void>,
  successText: string,
  codeOf: (error: unknown) => string | null,
  showFailure: (card: AnsweringCard, code: string) => void,
): Promise<void> {
  card.setBusy(true);
  try {
    try {
      await send();
    } catch (error) {
      if (card.isShown()) showFailure(card, codeOf(error) ?? "UNKNOWN_ERROR");
      return;
    }
    if (card.isShown()) card.showSnack(successText);
  } finally {
    if (card.isMounted()) card.setBusy(false);
  }
}

const loveCode = (error: unknown) => (error instanceof LoveException ? error.code : null);
const relationshipCode = (error: unknown) => (error instanceof RelationshipException ? error.code : null);

function showWhileShown(card: AnsweringCard, text: string): void {
  if (card.isShown()) card.showSnack(text);
}

/** The failure of an affair-request answer. */
export function showAffairRequestFailure(card: AnsweringCard, code: string): void {
  showWhileShown(card, code === "AFFAIR_NOT_FOUND" ? "此小三請求已過期" : fallbackText);
}

const proposalFailures: ReadonlyMap<string, string> = new Map([
  ["ALREADY_MARRIED", "你已經結婚了"],
  ["PROPOSAL_EXPIRED", "此求婚已過期"],
]);

const relationshipFailures: ReadonlyMap<string, string> = new Map([
  ["RELATIONSHIP_USERS_NOT_FRIENDS", "你們已不是岫友，無法建立關係"],
  ["RELATIONSHIP_MAX_LIMIT_REACHED", "任一方已達關係上限"],
]);

/** The failure of a proposal answer. */
export function showProposalFailure(card: AnsweringCard, code: string): void {
  showWhileShown(card, proposalFailures.get(code) ?? fallbackText);
}

/** The failure of a relationship-request answer, shown in the default colours. */
export function relationshipRespondErrorMessage(card: AnsweringCard, code: string): void {
  showWhileShown(card, relationshipFailures.get(code) ?? fallbackText);
}

export function respondToAffairRequest(
  card: AnsweringCard,
  request: IncomingAffairRequest,
  accept: boolean,
): Promise<void> {
  const controller = card.read(affairRequestsControllerProvider.notifier);
  return answer(
    card,
    () => (accept ? controller.accept(request.id) : controller.reject(request.id)),
    accept ? "已接受小三請求" : "已拒絕小三請求",
    loveCode,
    showAffairRequestFailure,
  );
}

/** A proposal is answered through its relationship's id. */
export function respondToProposal(
  card: AnsweringCard,
  proposal: MarriageProposal,
  accept: boolean,
): Promise<void> {
  const controller = card.read(marriageProposalsControllerProvider.notifier);
  const id = proposal.relationshipId;
  return answer(
    card,
    () => (accept ? controller.accept(id) : controller.reject(id)),
    accept ? "恭喜！你們結婚了！" : "已拒絕求婚",
    loveCode,
    showProposalFailure,
  );
}

export function respondToRelationshipRequest(
  card: AnsweringCard,
  request: RelationshipRequest,
  accept: boolean,
): Promise<void> {
  const controller = card.read(relationshipRequestsControllerProvider.notifier);
  const titleChange = request.type === "title_change";
  const accepted = titleChange ? "已接受修改稱呼" : "已接受關係請求";
  const rejected = titleChange ? "已拒絕修改稱呼" : "已拒絕關係請求";
  return answer(
    card,
    () => (accept ? controller.accept(request.id) : controller.reject(request.id)),
    accept ? accepted : rejected,
    relationshipCode,
    relationshipRespondErrorMessage,
  );
}
