import { defineEnum, type MemberOf } from "../record";

// Enumerations that belong to one screen or view each; their names keep the leading underscore.

export const _ClickableType = defineEnum("_ClickableType", ["hashtag", "mention", "url"]);
export type _ClickableType = MemberOf<typeof _ClickableType>;

export const _SnowParticleKind = defineEnum("_SnowParticleKind", ["flake", "grain"]);
export type _SnowParticleKind = MemberOf<typeof _SnowParticleKind>;

/** Entries of a room poll's menu: add an option ("新增選項"), close the poll. */
export const _PollManagementAction = defineEnum("_PollManagementAction", ["addOption", "closePoll"]);
export type _PollManagementAction = MemberOf<typeof _PollManagementAction>;

export const _ConversationAction = defineEnum("_ConversationAction", ["delete"]);
export type _ConversationAction = MemberOf<typeof _ConversationAction>;

export const _DragType = defineEnum("_DragType", [
  "top",
  "bottom",
  "left",
  "right",
  "topLeft",
  "topRight",
  "bottomLeft",
  "bottomRight",
]);
export type _DragType = MemberOf<typeof _DragType>;

export const _RelationshipAction = defineEnum("_RelationshipAction", [
  "titleChange",
  "remove",
  "propose",
  "divorce",
  "allowance",
]);
export type _RelationshipAction = MemberOf<typeof _RelationshipAction>;

export const _RelationshipMilestone = defineEnum("_RelationshipMilestone", [
  "none",
  "sevenDays",
  "thirtyDays",
  "oneYear",
  "fiveHundredDays",
  "thousandDays",
]);
export type _RelationshipMilestone = MemberOf<typeof _RelationshipMilestone>;

/** The milestone a relationship has reached after `days` whole days. */
export function relationshipMilestoneForDays(days: number): _RelationshipMilestone {
  if (days >= 1000) return _RelationshipMilestone.thousandDays;
  if (days >= 500) return _RelationshipMilestone.fiveHundredDays;
  if (days >= 365) return _RelationshipMilestone.oneYear;
  if (days >= 30) return _RelationshipMilestone.thirtyDays;
  if (days >= 7) return _RelationshipMilestone.sevenDays;
  return _RelationshipMilestone.none;
}

export const _ProxyTileAction = defineEnum("_ProxyTileAction", ["edit", "delete"]);
export type _ProxyTileAction = MemberOf<typeof _ProxyTileAction>;

/** The match list's filter chips, in their order on screen. */
export const WcMatchFilter = defineEnum("WcMatchFilter", ["today", "group", "knockout", "all"]);
export type WcMatchFilter = MemberOf<typeof WcMatchFilter>;
