/*
 * Takes a pocket-money payment from the amount dialog to the snack message that tells its outcome.
 * Both exported senders hand a limit and a rule for turning error codes into text to one shared
 * flow, which pays through the allowance status controller. Failures end in a message and are not
 * thrown to the caller.
 */
import { LoveException } from "../../../models/relationship";
import { allowanceStatusControllerProvider } from "../controllers/allowance_status_controller";
import { showAmountDialog } from "../widgets/pocket_money_amount_dialog";
import { codeOf, type LoveView } from "./love_view";

const sendFailed = "發送零用錢失敗，請稍後再試";

const spouseFailures: ReadonlyMap<string, string> = new Map([
  ["INSUFFICIENT_BALANCE", "岫岫幣不足，無法發送零用錢"],
  ["ALLOWANCE_ALREADY_SENT_THIS_MONTH", "本月已發送過零用錢"],
  ["ALLOWANCE_NO_RELATIONSHIP", "找不到關係，無法發送零用錢"],
]);

/**
 * Extends the spouse texts, so a code added there also reads the same for affairs.
 */
const affairFailures: ReadonlyMap<string, string> = new Map([
  ...spouseFailures,
  ["ALLOWANCE_AFFAIR_DIRECTION_FORBIDDEN", "只有主人可以發零用錢給小三"],
  ["ALLOWANCE_INVALID_AMOUNT", "金額不正確"],
]);

/** The text of a failed pocket-money payment to an affair. */
export function allowanceFailureText(code: string): string {
  return affairFailures.get(code) ?? sendFailed;
}

async function sendWithDialog(
  view: LoveView,
  limit: number,
  receiverId: string,
  name: string,
  failureText: (code: string) => string,
): Promise<void> {
  const amount = await showAmountDialog(view.opener, limit, name);
  if (amount === null || !view.isMounted()) return;
  try {
    // Once this call has started, leaving the view does not stop the payment; it only suppresses
    // the message.
    await view.read(allowanceStatusControllerProvider.notifier).sendAllowance(amount, receiverId);
  } catch (error) {
    const code = codeOf(error, LoveException);
    // A null code means the error carried no LoveException code to look up, so the general text is
    // used.
    if (view.isMounted()) view.showSnack(code === null ? sendFailed : failureText(code), "error");
    return;
  }
  if (view.isMounted()) view.showSnack("零用錢已發送", "primary");
}

/** Pocket money to the spouse: at most 10 coins. */
export function sendAllowanceWithDialog(view: LoveView, receiverId: string, name: string): Promise<void> {
  return sendWithDialog(view, 10, receiverId, name, (code) => spouseFailures.get(code) ?? sendFailed);
}

/** Pocket money to one's affair: at most 15 coins, to the affair's target. */
export function sendAffairAllowanceWithDialog(view: LoveView, targetId: string, name: string): Promise<void> {
  return sendWithDialog(view, 15, targetId, name, allowanceFailureText);
}
