/*
 * Runs AllowanceRepository against a local test server and checks what goes over the wire, what is
 * decoded and which code a failure carries. Each repository is built by signing in as one of the
 * seeded accounts and giving it a manual clock. The server judges signatures by a clock set to the
 * same moment before each test, so signed payments count as fresh. Scripted replies cover answers
 * the server would not give by itself, and a hand-made client covers a lost connection.
 */
import { AxiosError } from "axios";
import { beforeEach, describe, expect, it } from "vitest";
import { setSignatureClock, withStandIn } from "../../../../stand_in/test_helper";
import { LoveException } from "../../../models/relationship";
import { isUncertainFailure } from "../../../network/uncertain_failure";
import { ManualClock } from "../../../platform/clock";
import { failureCode, lastRequest, scriptReply, signedInClient } from "../love_test_support";
import { AllowanceRepository } from "./allowance_repository";

const standIn = withStandIn();
/** The device's clock; the platform's runs at the same moment, by which a signed request is judged fresh. */
const at = new Date("2025-03-01T00:00:00.123Z");
// Both clocks have to agree: the timestamp signed by the repository comes from a ManualClock at
// this same moment. The arrow returns the call's result, so a promise from it is awaited before
// the test starts.
beforeEach(() => setSignatureClock(standIn().url, at));
/**
 * Staff started an affair with friend, so staff may pay friend but not the other way round; a
 * payment from staff to demo is refused for want of a relationship.
 */
const demoId = "6650a1f0c2e4b7a9d3f10001";
const friendId = "6650a1f0c2e4b7a9d3f10003";
const staffId = "6650a1f0c2e4b7a9d3f10002";
const walletOwner = { email: "wallet@zelvan.test", password: "wallet1234", id: "wl-owner" };

/**
 * Pass an array as log to see the lines about dropped records; otherwise they go into a fresh
 * array that nobody reads.
 */
async function as(email: string, password: string, log: string[] = []) {
  const clock = new ManualClock(at);
  return new AllowanceRepository(await signedInClient(standIn(), email, password), clock, (line) =>
    log.push(line),
  );
}

/**
 * Query values come back as text, so page 1 is compared as "1".
 */
const history = () =>
  standIn()
    .controls.requests()
    .filter((r) => r.path === "/allowance/history")
    .map((r) => r.query);

describe("AllowanceRepository", () => {
  it("reads an unmarried user's status as no spouse and no affairs", async () => {
    const status = await (await as("demo@zelvan.test", "demo1234")).getStatus();
    expect(status.spouse).toBeNull();
    expect(status.affairs).toEqual([]);
  });

  it("signs a payment to an affair on the platform clock, which the server takes once a month", async () => {
    const staff = await as("staff@zelvan.test", "staff1234");
    await staff.sendAllowance(friendId, 15, staffId);
    const sent = lastRequest(standIn());
    expect(sent).toMatchObject({ method: "POST", path: "/allowance/send", status: 201 });
    // The exact match also shows that the sender's id stays out of the body; it enters through the
    // signature alone.
    expect(sent?.body).toEqual({ receiverId: friendId, amount: 15 });
    // the signature went out; the request log keeps it masked, as it keeps tokens
    expect(sent?.headers?.["x-signature"]).toBe("[redacted]");
    // The fixed moment in milliseconds since the epoch: 1740787200 seconds and the 123 ms of the
    // clock, so no precision is lost.
    expect(sent?.headers?.["x-timestamp"]).toBe("1740787200123");
    expect(sent?.headers?.["x-nonce"]).toMatch(/^[a-z0-9]{16}$/);
    const status = await staff.getStatus();
    expect(status.affairs.map((a) => [a.targetId, a.sentThisMonth, a.lastSentAmount])).toEqual([
      [friendId, true, 15],
    ]);
    // A different amount is sent this time, so the refusal comes from the month already being used
    // and not from a repeated request.
    expect(await failureCode(LoveException, () => staff.sendAllowance(friendId, 1, staffId))).toBe(
      "ALLOWANCE_ALREADY_SENT_THIS_MONTH",
    );
  });

  it("takes any 2xx reply of a payment as a success", async () => {
    scriptReply(standIn(), "POST", "/allowance/send", 204);
    const staff = await as("staff@zelvan.test", "staff1234");
    await expect(staff.sendAllowance(friendId, 1, staffId)).resolves.toBeUndefined();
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
    // The account names the signed-in user and the signer the id used for the signature. They
    // differ in the last row alone, where staff signs as demo and gets INVALID_SIGNATURE.
    const repository = await as(`${account}@zelvan.test`, `${account}1234`);
    expect(await failureCode(LoveException, () => repository.sendAllowance(receiver, amount, signer))).toBe(
      code,
    );
  });

  it.each([
    ["a send", "POST", "/allowance/send", "ALLOWANCE_SEND_FAILED"],
    ["the status", "GET", "/allowance/status", "ALLOWANCE_STATUS_FAILED"],
    ["the history", "GET", "/allowance/history", "ALLOWANCE_HISTORY_FAILED"],
  ])("fails %s refused without a code with its own code", async (_what, method, path, code) => {
    // The empty object has no "message", so serverCodeOf gives null and the operation's own code
    // is used.
    scriptReply(standIn(), method, path, 500, {});
    const staff = await as("staff@zelvan.test", "staff1234");
    const run = () =>
      path === "/allowance/send"
        ? staff.sendAllowance(friendId, 1, staffId)
        : path === "/allowance/status"
          ? staff.getStatus()
          : staff.getHistory(1, null);
    expect(await failureCode(LoveException, run)).toBe(code);
  });

  it("keeps a payment whose reply was lost uncertain, and a refused one certain", async () => {
    scriptReply(standIn(), "POST", "/allowance/send", 500, {});
    const staff = await as("staff@zelvan.test", "staff1234");
    const refused = await staff.sendAllowance(friendId, 1, staffId).catch((error: unknown) => error);
    // LoveHttpClient needs just these three methods. The post fails without any response, as when
    // the connection drops after sending, so nobody knows whether the payment was taken.
    const cut = new AllowanceRepository(
      {
        get: () => Promise.reject(),
        post: () => Promise.reject(new AxiosError("reset", "ECONNRESET")),
        delete: () => Promise.reject(),
      },
      new ManualClock(at),
    );
    const lost = await cut.sendAllowance(friendId, 1, staffId).catch((error: unknown) => error);
    // Both failures carry the same code. They differ in the HTTP error kept as their cause: one
    // has a 500 reply, the other has none.
    expect([refused, lost].map((e) => [e instanceof LoveException && e.code, isUncertainFailure(e)])).toEqual(
      [
        ["ALLOWANCE_SEND_FAILED", false],
        ["ALLOWANCE_SEND_FAILED", true],
      ],
    );
  });

  it("fails the status with its own code on a 2xx other than 200", async () => {
    // The HTTP client does not reject a 202, so the failure has to come from the repository's own
    // check for 200.
    scriptReply(standIn(), "GET", "/allowance/status", 202, {});
    const staff = await as("staff@zelvan.test", "staff1234");
    expect(await failureCode(LoveException, () => staff.getStatus())).toBe("ALLOWANCE_STATUS_FAILED");
  });

  it("pages the history 20 at a time and sends a side only when one is given", async () => {
    const owner = await as(walletOwner.email, walletOwner.password);
    const first = await owner.getHistory(1, "spouse");
    const second = await owner.getHistory(2, null);
    // Page 1 of the spouse side is full and page 2 over all sides holds the last 5, so the account
    // has 25 records in all.
    expect([first.sent, first.items.length, second.sent]).toEqual([20, 20, 5]);
    expect(history()).toEqual([
      { page: "1", limit: "20", side: "spouse" },
      { page: "2", limit: "20" },
    ]);
    const [newest, next] = first.items.map((r) => r.createdAt.toIso8601String());
    // ISO 8601 texts of one format and zone sort as their times do, so a plain text comparison
    // proves newest first.
    expect((newest ?? "") > (next ?? "")).toBe(true);
  });

  it("drops and logs a record it cannot read, counting it as sent", async () => {
    const good = {
      id: "r1",
      senderId: "a",
      receiverId: "b",
      amount: 3,
      type: "SPOUSE",
      yearMonth: "2025-01",
      createdAt: "2025-01-10T04:00:00.000Z",
    };
    scriptReply(standIn(), "GET", "/allowance/history", 200, { records: [good, { id: "bad" }] });
    const log: string[] = [];
    const page = await (await as("staff@zelvan.test", "staff1234", log)).getHistory(1, null);
    // Two records were sent and one was readable: sent stays 2, which keeps the paging in step
    // with the server.
    expect([page.sent, page.items.map((r) => r.id)]).toEqual([2, ["r1"]]);
    expect(log).toHaveLength(1);
  });
});
