import { describe, expect, it } from "vitest";
import { signedRequestHeaders } from "../src/network/request_signing.ts";
import { demoAccount, seedUserIds } from "./seed.ts";
import { envelopeRoomId, luckyAccount } from "./seed_red_envelopes.ts";
import { signInToken, withStandIn } from "./test_helper.ts";

const standIn = withStandIn();

interface Account {
  readonly email: string;
  readonly password: string;
  /**
   * Needed beside the credentials because the signature headers are built from the user id.
   */
  readonly id: string;
}

const demo: Account = { email: demoAccount.email, password: demoAccount.password, id: seedUserIds.demo };
const lucky: Account = { email: luckyAccount.email, password: luckyAccount.password, id: luckyAccount.id };
const friend: Account = { email: "friend@zelvan.test", password: "friend1234", id: seedUserIds.friend };

/**
 * With signed false just the signature headers are dropped; the token stays, so a refusal can't be
 * blamed on a missing sign-in.
 */
async function post(account: Account, path: string, body: unknown, signed = true) {
  const token = await signInToken(standIn(), account.email, account.password);
  const res = await fetch(new URL(path, standIn().url), {
    method: "POST",
    headers: {
      Authorization: `Bearer ${token}`,
      "Content-Type": "application/json",
      ...(signed ? signedRequestHeaders(account.id, Date.now()) : {}),
    },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * The body is spread last, which lets a case replace the default room, as the "another room" row
 * does.
 */
const send = (body: Record<string, unknown>, account = demo, signed = true) =>
  post(account, "message/red-envelope/send", { roomId: envelopeRoomId, blessing: "恭喜", ...body }, signed);
const claim = (envelopeId: unknown, account: Account, signed = true) =>
  post(account, "message/red-envelope/claim", { roomId: envelopeRoomId, envelopeId }, signed);

/** The stored send notice's content, as another account reads the room around it. */
async function storedContent(account: Account, messageId: string): Promise<Record<string, unknown>> {
  const token = await signInToken(standIn(), account.email, account.password);
  const url = new URL("message/surrounding-messages", standIn().url);
  url.search = new URLSearchParams({ roomId: envelopeRoomId, messageId }).toString();
  const res = await fetch(url, { headers: { Authorization: `Bearer ${token}` } });
  const { messages } = (await res.json()) as { messages: { id: string; data: { content: string } }[] };
  const found = messages.find((m) => m.id === messageId);
  // The content is JSON inside a JSON string and needs a second parse. A message that isn't found
  // gives an empty object, so the caller's expectation fails instead of the parse.
  return JSON.parse(found?.data.content ?? "{}") as Record<string, unknown>;
}

/** The account's wallet as the platform holds it: its balance and its newest movement. */
async function walletOf(account: Account): Promise<{ balance: number; newest: unknown }> {
  const token = await signInToken(standIn(), account.email, account.password);
  const res = await fetch(new URL("wallet/balance", standIn().url), {
    headers: { Authorization: `Bearer ${token}` },
  });
  const json = (await res.json()) as { wallet: { balance: number }; transactions: unknown[] };
  return { balance: json.wallet.balance, newest: json.transactions[0] };
}

describe("stand-in red envelopes", () => {
  // The rows mark the limits: 9 and 101 coins are refused for their amount, while 100 coins in 51
  // shares is refused for its count. 10 coins in 11 shares counts as a wrong amount, since a share
  // would get less than one coin.
  it.each([
    ["unsigned", { amount: 20, count: 2 }, demo, false, 403, "INVALID_SIGNATURE"],
    ["a quiet account", { amount: 20, count: 2 }, friend, true, 403, "RED_ENVELOPE_HIGH_ACTIVITY_REQUIRED"],
    ["9 coins", { amount: 9, count: 1 }, demo, true, 400, "RED_ENVELOPE_INVALID_AMOUNT"],
    ["101 coins", { amount: 101, count: 1 }, demo, true, 400, "RED_ENVELOPE_INVALID_AMOUNT"],
    ["fewer coins than shares", { amount: 10, count: 11 }, demo, true, 400, "RED_ENVELOPE_INVALID_AMOUNT"],
    ["51 shares", { amount: 100, count: 51 }, demo, true, 400, "RED_ENVELOPE_INVALID_COUNT"],
    [
      "another room",
      { amount: 20, count: 2, roomId: "no-such-room" },
      demo,
      true,
      400,
      "RED_ENVELOPE_INVALID_ROOM",
    ],
  ])("refuses a send that is %s", async (_case, body, account, signed, status, message) => {
    const reply = await send(body, account, signed);
    expect([reply.status, reply.json.message]).toEqual([status, message]);
  });

  it("splits an envelope among grabbers and keeps what is left in the room's stored notice", async () => {
    const sent = await send({ amount: 25, count: 2 });
    expect(sent.status).toBe(200);
    const { envelopeId, messageId } = sent.json as { envelopeId: string; messageId: string };
    // Read by the friend, not the sender, so the notice must be stored in the room for others.
    expect(await storedContent(friend, messageId)).toMatchObject({
      envelopeId,
      senderId: seedUserIds.demo,
      totalAmount: 25,
      totalCount: 2,
      remainingCount: 2,
    });

    // These three refusals come before the first valid claim. Had one of them used up a share, the
    // remainingCount of 1 below would not hold.
    expect((await claim(envelopeId, demo)).json.message).toBe("RED_ENVELOPE_CANNOT_CLAIM_SELF");
    expect((await claim(envelopeId, lucky, false)).json.message).toBe("INVALID_SIGNATURE");
    expect((await claim(envelopeId, friend)).json.message).toBe("RED_ENVELOPE_HIGH_ACTIVITY_REQUIRED");
    const first = await claim(envelopeId, lucky);
    // 25 coins in 2 shares is 12.5, rounded down to 12, which leaves 13 coins for the last share.
    expect([first.status, first.json.claimAmount, first.json.remainingCount]).toEqual([200, 12, 1]);
    expect((await claim(envelopeId, lucky)).json.message).toBe("RED_ENVELOPE_ALREADY_CLAIMED");
    // every account that reads the room reads it with the share gone
    for (const reader of [demo, lucky, friend]) {
      expect((await storedContent(reader, messageId)).remainingCount).toBe(1);
    }
    expect((await claim("no-such-envelope", lucky)).json.message).toBe("RED_ENVELOPE_NOT_FOUND");
  });

  it("gives the last share what is left and then answers empty", async () => {
    const sent = await send({ amount: 10, count: 1 });
    const { envelopeId, messageId } = sent.json as { envelopeId: string; messageId: string };
    const only = await claim(envelopeId, lucky);
    // A single share takes all 10 coins, and the count drops to 0.
    expect([only.json.claimAmount, only.json.remainingCount]).toEqual([10, 0]);
    expect((await storedContent(demo, messageId)).remainingCount).toBe(0);
    const staff = { email: "staff@zelvan.test", password: "staff1234", id: seedUserIds.staff };
    // A third account, because lucky has already claimed and the sender can't; for staff,
    // emptiness is the reason left.
    expect((await claim(envelopeId, staff)).json.message).toBe("RED_ENVELOPE_EMPTY");
  });

  it("takes the envelope from the sender's wallet and pays each share into the grabber's, once", async () => {
    // Balances are read first and later ones compared by difference, so the test needs no fixed
    // starting amount.
    const before = { demo: (await walletOf(demo)).balance, lucky: (await walletOf(lucky)).balance };
    const sent = await send({ amount: 30, count: 2 });
    const { envelopeId } = sent.json as { envelopeId: string };
    // The full 30 leaves the wallet on sending, before anyone has claimed.
    expect(sent.json.balance).toBe(before.demo - 30);
    const grabbed = await claim(envelopeId, lucky);
    // 30 coins in 2 shares pay 15 each.
    expect(grabbed.json.balance).toBe(before.lucky + 15);
    // The reply is ignored; what counts is the wallet below. A second payment would lift the
    // balance by more than 15.
    await claim(envelopeId, lucky);
    const after = { demo: await walletOf(demo), lucky: await walletOf(lucky) };
    // The sender's balance is still down by exactly 30 after the claims. Movements are signed:
    // minus for the send, plus for the claim.
    expect(after.demo).toMatchObject({
      balance: before.demo - 30,
      newest: { type: "red_envelope_send", amount: -30 },
    });
    expect(after.lucky).toMatchObject({
      balance: before.lucky + 15,
      newest: { type: "red_envelope_claim", amount: 15 },
    });
  });
});
