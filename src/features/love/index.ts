export {
  ActiveAffairsController,
  activeAffairsControllerProvider,
} from "./controllers/active_affairs_controller";
export {
  AffairRequestsController,
  affairRequestsControllerProvider,
  MarriageProposalsController,
  marriageProposalsControllerProvider,
  RelationshipRequestsController,
  relationshipRequestsControllerProvider,
} from "./controllers/incoming_requests_controllers";
export {
  lovePageSize,
  MarriageEventsController,
  MarriagesController,
  marriageEventsControllerProvider,
  marriagesControllerProvider,
} from "./controllers/love_lists_controllers";
export {
  RelationshipsController,
  relationshipListControllerProvider,
  relationshipsControllerProvider,
  UserRelationshipsNotifier,
} from "./controllers/relationships_controllers";
export type { ServedList } from "./repositories/love_replies";
export {
  LoveRepository,
  loadLongestMarriages,
  loadMostAffairs,
  loadMostBeingAffair,
  longestMarriagesProvider,
  loveRepositoryProvider,
  mostAffairsProvider,
  mostBeingAffairProvider,
} from "./repositories/love_repository";
export {
  RelationshipRepository,
  relationshipRepositoryProvider,
} from "./repositories/relationship_repository";
/** The request screens, in a chunk of their own: loaded when one is first shown. */
export const loadAffairRequestsScreen = () =>
  import("./screens/request_screens").then((m) => m.AffairRequestsScreen);
export const loadMarriageProposalsScreen = () =>
  import("./screens/request_screens").then((m) => m.MarriageProposalsScreen);
export const loadRelationshipRequestsScreen = () =>
  import("./screens/request_screens").then((m) => m.RelationshipRequestsScreen);
export { type AnsweringCard, RequestScreenPresence, useAnsweringCard } from "./widgets/answering_card";
export { AffairRequestCard, MarriageProposalCard } from "./widgets/love_request_cards";
export { RelationshipRequestCard, RequesterAvatar } from "./widgets/relationship_request_card";
export {
  relationshipRespondErrorMessage,
  respondToAffairRequest,
  respondToProposal,
  respondToRelationshipRequest,
  showAffairRequestFailure,
  showProposalFailure,
} from "./widgets/request_answers";
