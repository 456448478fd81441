/*
 * Declares the phases of several games as enumerations whose members are plain names. Each const
 * is paired with a type of the same name, so a single import serves both as value and as type.
 */
import { defineEnum, type MemberOf } from "../record";

/** State of the flappy-bird game. */
export const GameState = defineEnum("GameState", ["splash", "playing", "gameOver"]);
export type GameState = MemberOf<typeof GameState>;

export const ColorRushPhase = defineEnum("ColorRushPhase", [
  "idle",
  "queuing",
  "matched",
  "playing",
  "result",
]);
export type ColorRushPhase = MemberOf<typeof ColorRushPhase>;

export const DoudizhuPhase = defineEnum("DoudizhuPhase", [
  "lobby",
  "waiting",
  "bidding",
  "playing",
  "result",
]);
export type DoudizhuPhase = MemberOf<typeof DoudizhuPhase>;

/**
 * A member's index is its place in this list, so inserting or reordering entries shifts the later
 * ones.
 */
export const DoudizhuComboType = defineEnum("DoudizhuComboType", [
  "single",
  "pair",
  "triple",
  "triplePlusOne",
  "triplePlusPair",
  "straight",
  "doubleStraight",
  "tripleStraight",
  "bomb",
  "rocket",
]);
export type DoudizhuComboType = MemberOf<typeof DoudizhuComboType>;
