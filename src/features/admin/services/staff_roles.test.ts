/*
 * Runs one user through five role checks at once, so each row shows both the rights a set of
 * characters gives and those it withholds. Users are built through `User.fromJson`, which lets the
 * rows cover null and empty `characters` as well.
 */
import { describe, expect, it } from "vitest";
import { User } from "../../../models/user";
import {
  canAppointBigBoss,
  canAppointGirlIdentifier,
  canToggleGirlStatus,
  hasSeniorStaffRole,
  userHasStaffRole,
} from "./staff_roles";

const withCharacters = (characters: string[] | null) =>
  User.fromJson({
    id: "u1",
    email: "u1@example.test",
    name: "甲",
    birthday: "2000-01-01",
    gender: "male",
    created_at: "2023-01-01T00:00:00.000Z",
    characters,
  });

// The rights do not nest: big_boss is senior yet appoints nobody, and girl_identifier toggles the
// girl status without being staff. Keys match by exact case, so "Admin" gives nothing.
describe("staff role tests over a user's characters", () => {
  // staff, senior, big boss, girl identifier, girl status
  it.each<[string[] | null, [boolean, boolean, boolean, boolean, boolean]]>([
    [["admin"], [true, true, true, true, true]],
    [["manager"], [true, false, false, false, false]],
    [
      ["big_boss", "vip"],
      [true, true, false, false, false],
    ],
    [["zelvan_official"], [true, true, true, true, false]],
    [["girl_identifier"], [false, false, false, false, true]],
    [
      ["Admin", "girl"],
      [false, false, false, false, false],
    ],
    [[], [false, false, false, false, false]],
    [null, [false, false, false, false, false]],
  ])("%j", (characters, expected) => {
    const user = withCharacters(characters);
    // These calls must stay in the order of the expected flags.
    expect([
      userHasStaffRole(user),
      hasSeniorStaffRole(user),
      canAppointBigBoss(user),
      canAppointGirlIdentifier(user),
      canToggleGirlStatus(user),
    ]).toEqual(expected);
  });
});
