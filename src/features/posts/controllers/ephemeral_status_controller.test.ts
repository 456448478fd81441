/*
 * Checks the two halves of the ephemeral status logic: the map that records which posts a viewer
 * opened, and the rule that merges a stored status with the post's own. Entries are keyed by
 * viewer and post together, so one viewer's opened post does not show as opened for another.
 */
import { describe, expect, it } from "vitest";
import { EphemeralPostStatus } from "../../../models/enums";
import { ProviderContainer } from "../../../state";
import { effectiveEphemeralStatus, ephemeralPostSessionProvider } from "./ephemeral_status_controller";

describe("the ephemeral status map", () => {
  it("stores an opened post under viewer id :: post id, and nothing without a viewer id", () => {
    const container = new ProviderContainer();
    const controller = container.read(ephemeralPostSessionProvider.notifier);
    controller.markOpened("p1", "");
    controller.markOpened("p1", null);
    expect(container.read(ephemeralPostSessionProvider).size).toBe(0);
    controller.markOpened("p1", "u1");
    // Read again after the last markOpened, because each recorded change replaces the map and an
    // earlier snapshot would stay empty.
    const map = container.read(ephemeralPostSessionProvider);
    expect([...map.entries()]).toEqual([["u1::p1", EphemeralPostStatus.opened]]);
    expect(controller.statusOf("p1", map, "u1")).toBe(EphemeralPostStatus.opened);
    expect(controller.statusOf("p1", map, "u2")).toBeNull();
    expect(controller.statusOf("p1", map, undefined)).toBeNull();
  });

  // A stored opened or expired wins over the post's own status, but a stored available does not
  // bring an expired post back.
  it.each([
    [EphemeralPostStatus.available, EphemeralPostStatus.opened, EphemeralPostStatus.opened],
    [EphemeralPostStatus.expired, EphemeralPostStatus.opened, EphemeralPostStatus.opened],
    [EphemeralPostStatus.available, EphemeralPostStatus.expired, EphemeralPostStatus.expired],
    [EphemeralPostStatus.expired, EphemeralPostStatus.available, EphemeralPostStatus.expired],
    [EphemeralPostStatus.opened, null, EphemeralPostStatus.opened],
  ])("own %s with stored %s shows %s", (own, stored, shown) => {
    expect(effectiveEphemeralStatus(own, stored)).toBe(shown);
  });
});
