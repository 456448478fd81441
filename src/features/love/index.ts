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
/**
 * Names the same module as the loader above, so the two share one download and one evaluation:
 * once either has run, the other resolves from the module already loaded. The promise yields the
 * component itself, not an object with a `default` key, so a caller that hands it to React.lazy
 * has to wrap it first.
 */
export const loadMarriageProposalsScreen = () =>
  import("./screens/request_screens").then((m) => m.MarriageProposalsScreen);
/**
 * The import starts when the function is called, not when this index is read, and that holds only
 * while no static export here names request_screens. One such export would pull the screens in
 * with the index and leave nothing to load later. `then` maps the success only, so a failed chunk
 * load rejects the returned promise and the caller has to handle it.
 */
export const loadRelationshipRequestsScreen = () =>
  import("./screens/request_screens").then((m) => m.RelationshipRequestsScreen);
export {
  AllowanceHistoryController,
  allowanceHistoryControllerProvider,
} from "./controllers/allowance_history_controller";
export {
  AllowanceStatusController,
  allowanceStatusControllerProvider,
} from "./controllers/allowance_status_controller";
export {
  AffairConfirmDialog,
  confirmEndAffair,
  confirmEndAffairDialog,
  sendAffairRequest,
} from "./flows/affair_flows";
export {
  allowanceFailureText,
  sendAffairAllowanceWithDialog,
  sendAllowanceWithDialog,
} from "./flows/allowance_flows";
export { type LoveView, useLoveView } from "./flows/love_view";
export {
  purchaseRelationshipSlotFlow,
  submitRelationshipRequest,
  submitTitleChange,
  type TitleDialog,
} from "./flows/relationship_flows";
export {
  AllowanceRepository,
  type AllowanceSide,
  allowanceRepositoryProvider,
} from "./repositories/allowance_repository";
export { loadLoveSummary, loveSummaryProvider } from "./repositories/love_repository";
export { type AnsweringCard, RequestScreenPresence, useAnsweringCard } from "./widgets/answering_card";
export { AffairRequestCard, MarriageProposalCard } from "./widgets/love_request_cards";
export {
  ExpandingRing,
  MilestoneCard,
  milestoneStyle,
  RelationshipPersonCard,
  showRelationshipMilestoneSheet,
} from "./widgets/milestone_sheet";
export { PocketMoneyAmountDialog, showAmountDialog } from "./widgets/pocket_money_amount_dialog";
export { PocketMoneyTab } from "./widgets/pocket_money_tab";
export {
  buildRelationshipChipsRow,
  LoveSummaryCounts,
  RelationshipChip,
} from "./widgets/relationship_chips_row";
export { formatDaysAsDuration, RelationshipMilestone } from "./widgets/relationship_milestones";
export { RelationshipRequestCard, RequesterAvatar } from "./widgets/relationship_request_card";
export {
  relationshipRespondErrorMessage,
  respondToAffairRequest,
  respondToProposal,
  respondToRelationshipRequest,
  showAffairRequestFailure,
  showProposalFailure,
} from "./widgets/request_answers";
/** The love section and the relationship management page, each in a chunk of its own. */
export const loadLoveSectionScreen = () =>
  import("./screens/love_section_screen").then((m) => m.LoveSectionScreen);
/**
 * Imports a different module from the loader above, so opening the love section does not by itself
 * request this page. Keep the `import()` inside the arrow function: at the top level it would run
 * as soon as anything imports the index. The path must stay a plain string literal too, since
 * bundlers find the chunk to split off by reading it.
 */
export const loadRelationshipManagementPage = () =>
  import("./screens/relationship_management_page").then((m) => m.RelationshipManagementPage);
