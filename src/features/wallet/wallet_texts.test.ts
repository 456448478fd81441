/*
 * Checks the wallet's plain functions without rendering anything: how amounts are written, who may
 * claim a salary, how a balance reply is read, and which texts refusals and transaction rows get.
 * The cases are mostly tables of input and expected text. Two small builders feed them: one wraps
 * a body in a failed HTTP reply, the other turns a few fields into a parsed transaction.
 */
import { AxiosError, AxiosHeaders } from "axios";
import { describe, expect, it } from "vitest";
import { Transaction, WalletState } from "../../models/wallet";
import { formatCoinAmount } from "./services/coin_amount";
import { canClaimSalary } from "./services/salary_eligibility";
import { partnerLine, salaryDetails, transactionLabel } from "./services/transaction_lines";
import {
  checkInFailureText,
  giftCardFailureText,
  SalaryNotEligibleError,
  salaryFailureText,
} from "./services/wallet_refusals";

/**
 * The body goes into response.data, where the refusal texts look for their code. An undefined body
 * stands for a refusal that came back without content.
 */
function httpError(body: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError("refused", "ERR_BAD_REQUEST", config, null, {
    status: 400,
    statusText: "Bad Request",
    headers: {},
    config,
    data: body,
  });
}

describe("formatCoinAmount", () => {
  // 1.005 is held in binary as slightly less than 1.005, so a bare toFixed(2) would give 1.00; the
  // expected $1.01 pins the decimal rounding. Negative zero must not print a minus sign.
  it.each([
    [1234.5, "$1,234.50"],
    [-3, "-$3.00"],
    [0, "$0.00"],
    [-0, "$0.00"],
    [1.005, "$1.01"],
    [1000000, "$1,000,000.00"],
  ])("writes %s as %s", (amount, text) => {
    expect(formatCoinAmount(amount)).toBe(text);
  });
});

describe("canClaimSalary", () => {
  // Holding some character is not enough: vip is refused just like null and an empty list.
  it.each([
    [["admin"], true],
    [["manager"], true],
    [["big_boss"], true],
    [["zelvan_official"], true],
    [["girl_identifier"], true],
    [["girl"], true],
    [null, false],
    [[], false],
    [["vip"], false],
  ])("for %j is %s", (characters, eligible) => {
    expect(canClaimSalary(characters)).toBe(eligible);
  });
});

describe("the balance reply", () => {
  const wallet = { id: "w", balance: 1 };
  // The missing check-in flag reads as false and is not inferred from the salary flag.
  it("takes a received salary without a claimed flag as both", () => {
    const state = WalletState.fromJson({ wallet, transactions: [], hasReceivedSalaryToday: true });
    expect([state.hasReceivedSalaryToday, state.hasClaimedSalaryToday, state.hasCheckedInToday]).toEqual([
      true,
      true,
      false,
    ]);
  });
  it("reads an empty list as no movements, and fails without a wallet", () => {
    expect(WalletState.fromJson({ wallet, transactions: [] }).transactions).toEqual([]);
    expect(() => WalletState.fromJson({ transactions: [] })).toThrow();
  });
});

describe("refusal texts", () => {
  // The code counts only under the error key. The same code under message falls through to the
  // general text, as does an unknown code or no body.
  it.each([
    ["gift card", giftCardFailureText, { error: "GIFT_CARD_NOT_FOUND" }, "無效的兌換碼"],
    ["gift card", giftCardFailureText, { error: "GIFT_CARD_EXPIRED" }, "兌換碼已過期"],
    ["gift card", giftCardFailureText, { error: "OTHER" }, "兌換失敗，請稍後再試"],
    ["gift card", giftCardFailureText, { message: "GIFT_CARD_EXPIRED" }, "兌換失敗，請稍後再試"],
    ["gift card", giftCardFailureText, undefined, "兌換失敗，請稍後再試"],
    ["salary", salaryFailureText, { error: "ALREADY_CLAIMED" }, "今日薪水已領取"],
    ["salary", salaryFailureText, { error: "NOT_ELIGIBLE" }, "你沒有領薪水的權限"],
    ["salary", salaryFailureText, { message: "ALREADY_CLAIMED" }, "領薪水失敗，請稍後再試"],
    ["salary", salaryFailureText, undefined, "領薪水失敗，請稍後再試"],
    ["check-in", checkInFailureText, { error: "ALREADY_CHECKED_IN" }, "打卡失敗，請稍後再試"],
    ["check-in", checkInFailureText, undefined, "打卡失敗，請稍後再試"],
  ])("a %s refused with %j reads %s", (_action, text, body, expected) => {
    expect(text(httpError(body))).toBe(expected);
  });

  // A TypeError has no response to read, so the functions must cope with errors that are not Axios
  // errors.
  it.each([
    [giftCardFailureText, "兌換失敗，請稍後再試"],
    [salaryFailureText, "領薪水失敗，請稍後再試"],
    [checkInFailureText, "打卡失敗，請稍後再試"],
  ])("a failure that is no HTTP reply reads the general text", (text, expected) => {
    expect(text(new TypeError("offline"))).toBe(expected);
  });

  it("the local not-eligible refusal reads 你沒有領薪水的權限", () => {
    expect(salaryFailureText(new SalaryNotEligibleError())).toBe("你沒有領薪水的權限");
  });
});

const tx = (type: string, extra: Record<string, unknown> | null = null, description = "desc") =>
  Transaction.fromJson({
    id: "t",
    amount: 1,
    type,
    description,
    status: "completed",
    extra,
    createdAt: "2025-01-01T00:00:00.000Z",
  });

describe("transaction rows", () => {
  // The order of choice is a known type's own label, then the description, then the raw type:
  // mystery with an empty description reads mystery.
  it.each([
    [tx("check_in"), "打卡"],
    [tx("mystery", null, ""), "mystery"],
    [tx("mystery", null, "伺服器的說明"), "伺服器的說明"],
    [tx("allowance_send"), "發零用錢"],
  ])("labels %s", (t, label) => {
    expect(transactionLabel(t)).toBe(label);
  });

  // Unusable parts drop out together with their separator, and null means nothing was left. The
  // string "2" still counts as a number and gives $2.00, while "x" and the unknown level royal are
  // dropped.
  it.each([
    [{ baseAmount: "2", activityLevel: "high" }, "基本 $2.00 · 活躍度 皇室"],
    [{ baseAmount: 1, bonusAmount: 1, activityLevel: "medium" }, "基本 $1.00 · 獎金 $1.00 · 活躍度 貴族"],
    [{ activityLevel: "low" }, "活躍度 平民"],
    [{ baseAmount: "x" }, null],
    [{ activityLevel: "royal" }, null],
  ])("writes the salary details of %j as %s", (extra, line) => {
    expect(salaryDetails(extra)).toBe(line);
  });

  // An allowance row needs a partner name as well as its type, so SPOUSE alone gives null. A
  // check-in ignores a partner name even when one is present.
  it.each([
    [tx("allowance_receive", { allowanceType: "AFFAIR", partnerName: "A" }), "小三 · A"],
    [tx("allowance_send", { allowanceType: "SPOUSE", partnerName: "A" }), "配偶 · A"],
    [tx("allowance_receive", { allowanceType: "SPOUSE" }), null],
    [tx("relationship_removal", { partnerName: "B" }), "TA是 B"],
    [tx("check_in", { partnerName: "B" }), null],
  ])("the partner line of %s is %s", (t, line) => {
    expect(partnerLine(t)).toBe(line);
  });
});
