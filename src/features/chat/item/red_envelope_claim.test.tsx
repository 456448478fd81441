/*
 * Renders system messages carrying an envelope and checks when the card offers a grab button and
 * what a tap hands on. One helper builds the message with the envelope as a JSON string; tests
 * override single fields of its content, the surrounding item's props or the action. The requests
 * controller is replaced in one test so that a grab can be started and ended by hand.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { SystemMessageData } from "../../../models/message_payloads";
import {
  envelopeGrabKey,
  RedEnvelopeRequests,
  redEnvelopeRequestsProvider,
} from "../controllers/red_envelope_requests";
import { renderItem, roomTextProps } from "./message_item_test_support";

// A red envelope is grabbed by a tap on its card, only where a share can still be grabbed.

const envelope = (
  content: Record<string, unknown>,
  change: Parameters<typeof roomTextProps>[0] = {},
  action = "RED_ENVELOPE_SEND",
) =>
  roomTextProps({
    type: "SYSTEM_MESSAGE",
    sender: null,
    data: SystemMessageData.fromJson({
      message: "紅包",
      action,
      content: JSON.stringify({
        envelopeId: "env-1",
        senderName: "小美",
        totalAmount: 30,
        totalCount: 3,
        ...content,
      }),
    }),
    ...change,
  });

describe("grabbing a red envelope", () => {
  // The base case for the others: not one's own, shares left, an id present and a handler given.
  it("another member's envelope with shares left hands its id on when tapped", () => {
    const grabbed: string[] = [];
    renderItem(
      envelope({ remainingCount: 2 }, { isMine: false, onClaimRedEnvelope: (id) => grabbed.push(id) }),
    );
    fireEvent.click(screen.getByRole("button", { name: "搶紅包" }));
    expect(grabbed).toEqual(["env-1"]);
  });

  it("an envelope whose grab is on its way, or being told after a lost reply, cannot be tapped again", () => {
    const grabbed: string[] = [];
    // Created outside the override so the test and the rendered item share one instance.
    const requests = new RedEnvelopeRequests();
    renderItem(
      envelope({ remainingCount: 2 }, { isMine: false, onClaimRedEnvelope: (id) => grabbed.push(id) }),
      { overrides: [redEnvelopeRequestsProvider.overrideWith(() => requests)] },
    );
    // Wrapped in act because the mounted item must render again before the button is read.
    act(() => void requests.begin(envelopeGrabKey("env-1")));
    const grab = screen.getByRole("button", { name: "搶紅包" });
    expect(grab).toBeDisabled();
    fireEvent.click(grab);
    expect(grabbed).toEqual([]);
    act(() => requests.end(envelopeGrabKey("env-1")));
    // The same element is checked before and after: ending the request under the same key makes it
    // tappable again.
    expect(grab).toBeEnabled();
  });

  // Each row spoils one condition of the base case; remainingCount stays 2 except where it is the
  // condition tested.
  it.each([
    ["one's own envelope", { remainingCount: 2 }, { isMine: true }, "RED_ENVELOPE_SEND"],
    ["an envelope with no share left", { remainingCount: 0 }, { isMine: false }, "RED_ENVELOPE_SEND"],
    ["an expired envelope", { remainingCount: 2, status: "expired" }, { isMine: false }, "RED_ENVELOPE_SEND"],
    ["a claim notice", { remainingCount: 2, claimAmount: 10 }, { isMine: false }, "RED_ENVELOPE_CLAIM"],
    [
      "an envelope without its id",
      { envelopeId: "", remainingCount: 2 },
      { isMine: false },
      "RED_ENVELOPE_SEND",
    ],
  ])("%s offers no grab", (_case, content, change, action) => {
    // The handler is passed on purpose, so a missing button comes from the case and not from a
    // missing action.
    renderItem(envelope(content, { ...change, onClaimRedEnvelope: () => {} }, action));
    // Proves the card did render; without it the absent button could simply mean an empty screen.
    expect(screen.getByTestId("red-envelope-card")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "搶紅包" })).toBeNull();
  });

  it("a list that gives no grab action leaves the card inert", () => {
    renderItem(envelope({ remainingCount: 2 }, { isMine: false }));
    expect(screen.queryByRole("button", { name: "搶紅包" })).toBeNull();
  });
});
