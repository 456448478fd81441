import { describe, expect, it } from "vitest";
import { withStandIn } from "../../../../stand_in/test_helper";
import { LoveException } from "../../../models/relationship";
import { failureCode, lastRequest, scriptReply, signedInClient } from "../love_test_support";
import { AllowanceRepository } from "./allowance_repository";

const standIn = withStandIn();
const demoId = "6650a1f0c2e4b7a9d3f10001";
const friendId = "6650a1f0c2e4b7a9d3f10003";
const staffId = "6650a1f0c2e4b7a9d3f10002";

async function as(email: string, password: string) {
  return new AllowanceRepository(await signedInClient(standIn(), email, password));
}

describe("AllowanceRepository", () => {
  it("reads an unmarried user's status as no spouse and no affairs", async () => {
    const status = await (await as("demo@zelvan.test", "demo1234")).fetchStatus();
    expect(status.spouse).toBeNull();
    expect(status.affairs).toEqual([]);
  });

  it("signs a payment to an affair, which the server takes once a month", async () => {
    const staff = await as("staff@zelvan.test", "staff1234");
    await staff.sendAllowance(staffId, friendId, 15);
    const sent = lastRequest(standIn());
    expect(sent).toMatchObject({ method: "POST", path: "/allowance/send", status: 201 });
    // the signature went out; the request log keeps it masked, as it keeps tokens
    expect(sent?.headers?.["x-signature"]).toBe("[redacted]");
    expect(sent?.headers?.["x-nonce"]).toMatch(/^[a-z0-9]{16}$/);
    const status = await staff.fetchStatus();
    expect(status.affairs.map((a) => [a.targetId, a.sentThisMonth, a.lastSentAmount])).toEqual([
      [friendId, true, 15],
    ]);
    expect(await failureCode(LoveException, () => staff.sendAllowance(staffId, friendId, 1))).toBe(
      "ALLOWANCE_ALREADY_SENT_THIS_MONTH",
    );
  });

  it.each([
    ["to someone without a relationship", "staff", staffId, demoId, 1, "ALLOWANCE_NO_RELATIONSHIP"],
    [
      "from an affair's target to its initiator",
      "friend",
      friendId,
      staffId,
      1,
      "ALLOWANCE_AFFAIR_DIRECTION_FORBIDDEN",
    ],
    ["above the affair limit of 15", "staff", staffId, friendId, 16, "ALLOWANCE_INVALID_AMOUNT"],
    ["signed for another user", "staff", demoId, friendId, 1, "INVALID_SIGNATURE"],
  ])("is refused %s", async (_what, account, signer, receiver, amount, code) => {
    const repository = await as(`${account}@zelvan.test`, `${account}1234`);
    expect(await failureCode(LoveException, () => repository.sendAllowance(signer, receiver, amount))).toBe(
      code,
    );
  });

  it("fails with ALLOWANCE_SEND_FAILED when the refusal carries no code", async () => {
    scriptReply(standIn(), "POST", "/allowance/send", 500, {});
    const staff = await as("staff@zelvan.test", "staff1234");
    expect(await failureCode(LoveException, () => staff.sendAllowance(staffId, friendId, 1))).toBe(
      "ALLOWANCE_SEND_FAILED",
    );
  });
});
