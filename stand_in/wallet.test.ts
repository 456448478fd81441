import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { generateRequestNonce, signedRequestHeaders } from "../src/network/request_signing.ts";
import { seedUserIds } from "./seed.ts";
import { walletAccount } from "./seed_wallet.ts";
import { signInToken, withStandIn } from "./test_helper.ts";

const standIn = withStandIn();

/**
 * The id is needed besides the credentials because the request signature is computed over it.
 */
interface Account {
  readonly email: string;
  readonly password: string;
  readonly id: string;
}

const owner: Account = walletAccount;
const staff: Account = { email: "staff@zelvan.test", password: "staff1234", id: seedUserIds.staff };

/**
 * "signed" makes new headers for the call and "unsigned" adds none; a record is sent as it stands,
 * which lets a test replay or forge a signature.
 */
type Signature = "signed" | "unsigned" | Readonly<Record<string, string>>;

async function call(
  account: Account,
  method: string,
  path: string,
  body?: unknown,
  signature: Signature = "signed",
) {
  const token = await signInToken(standIn(), account.email, account.password);
  const headers: Record<string, string> = {
    Authorization: `Bearer ${token}`,
    "Content-Type": "application/json",
  };
  // Signing happens per call because headers that were accepted once are refused the second time.
  if (signature === "signed") Object.assign(headers, signedRequestHeaders(account.id, Date.now()));
  else if (signature !== "unsigned") Object.assign(headers, signature);
  const res = await fetch(new URL(path, standIn().url), {
    method,
    headers,
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // The body is parsed whatever the status, so error replies must be JSON as well.
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * The balance is in coins, not cents, and the movements come newest first. The cast is not checked
 * at run time.
 */
const balance = async (account: Account) =>
  (await call(account, "GET", "wallet/balance")).json as {
    wallet: { balance: number };
    transactions: { amount: number; type: string; extra: Record<string, unknown> | null }[];
    hasCheckedInToday: boolean;
    hasReceivedSalaryToday: boolean;
  };

describe("stand-in wallet", () => {
  it("serves the seeded wallet, newest movement first, with exact cents", async () => {
    const wallet = await balance(owner);
    expect(wallet.wallet.balance).toBe(1234.5);
    expect(wallet.transactions).toHaveLength(12);
    expect(wallet.transactions[0]).toMatchObject({ type: "lottery_win", amount: 224.5 });
    expect([wallet.hasCheckedInToday, wallet.hasReceivedSalaryToday]).toEqual([false, false]);
  });

  it("checks in once a day, signed, for one coin", async () => {
    expect(await call(owner, "POST", "wallet/check-in")).toMatchObject({ status: 200 });
    expect((await call(owner, "POST", "wallet/check-in")).status).toBe(400);
    const wallet = await balance(owner);
    // 1234.5 + 1 = 1235.5: the refused second check-in added nothing.
    expect([wallet.wallet.balance, wallet.hasCheckedInToday, wallet.transactions[0]?.type]).toEqual([
      1235.5,
      true,
      "check_in",
    ]);
  });

  it("pays the salary of the best character, 1 more for medium activity, once; none without a paid character", async () => {
    expect((await call(owner, "POST", "wallet/salary")).status).toBe(200);
    expect((await call(owner, "POST", "wallet/salary")).json).toMatchObject({ error: "ALREADY_CLAIMED" });
    const wallet = await balance(owner);
    // The salary is one movement of base 1 plus bonus 1, with the parts kept in `extra`. The
    // refused second claim leaves it the newest entry.
    expect(wallet.transactions[0]).toMatchObject({
      type: "daily_salary",
      amount: 2,
      extra: { baseAmount: 1, bonusAmount: 1, activityLevel: "medium" },
    });
    expect(wallet.hasReceivedSalaryToday).toBe(true);
    expect((await call(staff, "POST", "wallet/salary")).json).toMatchObject({ error: "NOT_ELIGIBLE" });
  });

  it("redeems a gift card once, exactly as typed; an expired one pays nothing", async () => {
    // The rows run in order on one account, so the second GIFT100 meets a card the first has
    // already used.
    const cases: [string, number, string | undefined][] = [
      ["GIFT100", 200, undefined],
      ["GIFT100", 404, "GIFT_CARD_NOT_FOUND"],
      ["OLD", 400, "GIFT_CARD_EXPIRED"],
      [" GIFT100", 404, "GIFT_CARD_NOT_FOUND"],
      ["gift100", 404, "GIFT_CARD_NOT_FOUND"],
    ];
    for (const [code, status, error] of cases) {
      const reply = await call(staff, "POST", "wallet/redeem-gift-card", { code }, "unsigned");
      // Comparing the code along with the result makes a failing row name itself. A successful
      // reply has no `error`, hence undefined.
      expect([code, reply.status, reply.json.error]).toEqual([code, status, error]);
    }
    // Staff starts with 1000 coins, so 1100 means that exactly one card paid out.
    expect((await balance(staff)).wallet.balance).toBe(1100);
  });

  it("keeps cents exact: 1,234.50 and ten coins is 1,244.50", async () => {
    for (let i = 0; i < 10; i++) {
      // A location pays once a day, so ten payments need ten locations. In cents: 123450 + 10 ×
      // 100 = 124450, written as 1244.5.
      await call(owner, "POST", "wallet/click-ad", { location: `spot-${i}` });
    }
    expect((await balance(owner)).wallet.balance).toBe(1244.5);
  });

  it("pays a location's ad click once a Taipei day", async () => {
    expect((await call(owner, "POST", "wallet/click-ad", { location: "post" })).status).toBe(200);
    const again = await call(owner, "POST", "wallet/click-ad", { location: "post" });
    expect([again.status, again.json.message]).toEqual([400, "AD_REWARD_ALREADY_CLAIMED"]);
    expect((await call(owner, "POST", "wallet/click-ad", { location: "conversation" })).status).toBe(200);
  });

  it("refuses a reused nonce, a wrong key and a missing signature with 403 INVALID_SIGNATURE, failing only that request", async () => {
    // These headers are built once and sent twice: the first use succeeds and spends the nonce,
    // and the loop below then replays them.
    const reused = signedRequestHeaders(staff.id, Date.now());
    expect((await call(staff, "POST", "wallet/click-ad", { location: "a" }, reused)).status).toBe(200);
    const nonce = generateRequestNonce();
    const timestamp = String(Date.now());
    // Built like a real signature, with a current timestamp and an unused nonce, so that only the
    // 32-character key is wrong.
    const wrongKey = {
      "x-timestamp": timestamp,
      "x-nonce": nonce,
      "x-signature": createHash("sha256")
        .update(`${staff.id}:${timestamp}:${nonce}${"x".repeat(32)}`)
        .digest("hex"),
    };
    for (const signature of [reused, wrongKey, "unsigned" as const]) {
      const reply = await call(staff, "POST", "wallet/click-ad", { location: "b" }, signature);
      expect([reply.status, reply.json.message]).toEqual([403, "INVALID_SIGNATURE"]);
    }
    // Location "b" still pays after three refusals, so a bad signature neither uses up the day's
    // claim nor locks the account.
    expect((await call(staff, "POST", "wallet/click-ad", { location: "b" })).status).toBe(200);
  });

  it("writes pocket money to both wallets with the partner and the kind", async () => {
    const spouseId = "wl-spouse";
    expect((await call(owner, "POST", "allowance/send", { receiverId: spouseId, amount: 3 })).status).toBe(
      201,
    );
    const wallet = await balance(owner);
    expect(wallet.transactions[0]).toMatchObject({
      type: "allowance_send",
      amount: -3,
      extra: { allowanceType: "SPOUSE", partnerName: "錢包阿配" },
    });
    // History records carry the amount as a positive 3, while the sender's wallet movement has the
    // sign, -3.
    const history = await call(owner, "GET", "allowance/history?page=1&limit=20&side=spouse");
    expect((history.json.records as { amount: number }[])[0]).toMatchObject({
      amount: 3,
      receiverName: "錢包阿配",
    });
  });
});
