/*
 * Pins the run-time names of two providers to literal strings, so a changed name fails here.
 */
import { describe, expect, it } from "vitest";
import { authenticationProvider } from "../features/auth";
import { statusDialogControllerProvider } from "../ui_kit";

describe("registered provider names", () => {
  // `%s` takes the first column, so a failing row is titled with the actual name.
  it.each([
    [statusDialogControllerProvider.name, "statusDialogControllerProvider"],
    [authenticationProvider.name, "authenticationProvider"],
  ])("%s", (name, expected) => {
    expect(name).toBe(expected);
  });
});
