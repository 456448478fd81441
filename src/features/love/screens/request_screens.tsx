/*
 * Sets up three request screens on top of one generic list screen, which does the loading, error,
 * empty and refresh handling. Each screen supplies its Chinese texts, its controller provider, a
 * key and the card that draws and answers one request. No state is kept here: the list lives in
 * the provider and the busy flag in each card. A further kind of request needs the same four
 * pieces.
 */
import type {
  IncomingAffairRequest,
  MarriageProposal,
  RelationshipRequest,
} from "../../../models/relationship";
import {
  affairRequestsControllerProvider,
  marriageProposalsControllerProvider,
  relationshipRequestsControllerProvider,
} from "../controllers/incoming_requests_controllers";
import { AffairRequestCard, MarriageProposalCard } from "../widgets/love_request_cards";
import { RelationshipRequestCard } from "../widgets/relationship_request_card";
import { RequestListScreen } from "./request_list_screen";

/** "小三請求": the pending affair requests. */
export function AffairRequestsScreen() {
  // The provider and its notifier must belong together, since a refresh through the notifier is
  // what updates the state being watched.
  return (
    <RequestListScreen<IncomingAffairRequest>
      texts={{
        title: "小三請求",
        errorText: "無法取得小三請求",
        emptyTitle: "目前沒有小三請求",
        emptyHint: "當有人向你發出小三請求時會顯示在這裡",
      }}
      source={{
        state: affairRequestsControllerProvider,
        notifier: affairRequestsControllerProvider.notifier,
      }}
      keyOf={(request) => request.id}
      card={(request) => <AffairRequestCard request={request} />}
    />
  );
}

/** "求婚請求": the pending marriage proposals. */
export function MarriageProposalsScreen() {
  // The explicit type argument ties provider, key and card to one entry type, so pairing the
  // proposals with another kind of card fails type checking.
  return (
    <RequestListScreen<MarriageProposal>
      texts={{
        title: "求婚請求",
        errorText: "無法取得求婚請求",
        emptyTitle: "目前沒有求婚請求",
        emptyHint: "當有人向你求婚時會顯示在這裡",
      }}
      source={{
        state: marriageProposalsControllerProvider,
        notifier: marriageProposalsControllerProvider.notifier,
      }}
      keyOf={(proposal) => proposal.id}
      card={(proposal) => <MarriageProposalCard proposal={proposal} />}
    />
  );
}

/** "關係請求": the pending relationship and title-change requests. */
export function RelationshipRequestsScreen() {
  // One card type serves both kinds of request in this list, so the screen does not tell them
  // apart.
  return (
    <RequestListScreen<RelationshipRequest>
      texts={{
        title: "關係請求",
        errorText: "無法取得關係請求",
        emptyTitle: "目前沒有新的關係請求",
        emptyHint: "當有人想與你建立關係時會顯示在這裡",
      }}
      source={{
        state: relationshipRequestsControllerProvider,
        notifier: relationshipRequestsControllerProvider.notifier,
      }}
      keyOf={(request) => request.id}
      card={(request) => <RelationshipRequestCard request={request} />}
    />
  );
}
