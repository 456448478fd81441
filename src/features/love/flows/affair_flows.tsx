import { type ActiveAffair, LoveException, profileText } from "../../../models/relationship";
import type { User } from "../../../models/user";
import { displayName } from "../../../ui_kit/format/display_name";
import type { ModalOpener } from "../../../ui_kit/misc/modal_opener";
import { activeAffairsControllerProvider } from "../controllers/active_affairs_controller";
import { loveRepositoryProvider } from "../repositories/love_repository";
import { confirmLove } from "../widgets/love_confirm_dialog";
import { codeOf, type LoveView, runBehindProgress } from "./love_view";

/** The colour of everything that concerns affairs. */
export const affairColor = "#E64A19";

/** Asks before an affair request; true only on "確定". */
export function AffairConfirmDialog(opener: ModalOpener, target: User): Promise<boolean> {
  return confirmLove(opener, {
    title: "發展小三",
    text: `確定要花費 30 岫岫幣對 ${displayName(target.name)} 發展小三關係嗎？`,
    confirmLabel: "確定",
  });
}

/** Asks before ending an affair; true only on "確認結束". */
export function confirmEndAffairDialog(opener: ModalOpener, name: string): Promise<boolean> {
  return confirmLove(opener, {
    title: "結束小三關係",
    text: `確定要結束與${name}的小三關係嗎？`,
    confirmLabel: "確認結束",
    confirmColor: affairColor,
  });
}

const affairRequestFailures: ReadonlyMap<string, string> = new Map([
  ["AFFAIR_NOT_MARRIED", "您尚未結婚，無法發展小三"],
  ["AFFAIR_TARGET_NOT_HIGH_ACTIVITY", "對方活躍度不足"],
  ["AFFAIR_ALREADY_EXISTS", "已經與對方有小三關係"],
  ["INSUFFICIENT_BALANCE", "岫岫幣不足"],
  ["AFFAIR_SELF_REQUEST", "無法對自己發展小三"],
]);

/** Asks a user for an affair, behind a confirmation and a progress dialog. */
export async function sendAffairRequest(view: LoveView, target: User): Promise<void> {
  if (!(await AffairConfirmDialog(view.opener, target)) || !view.isMounted()) return;
  await runBehindProgress(
    view,
    () => view.read(loveRepositoryProvider).requestAffair(target.id),
    `已向 ${displayName(target.name)} 發出小三請求`,
    (error) => affairRequestFailures.get(codeOf(error, LoveException) ?? "") ?? "發展小三失敗，請稍後再試",
  );
}

/** The partner's name of an affair; "對方" when the profile carries none. */
function affairPartnerName(affair: ActiveAffair): string {
  return profileText(affair.partnerProfile, "name") ?? "對方";
}

/** Ends one of the user's affairs after a confirmation. */
export async function confirmEndAffair(view: LoveView, affair: ActiveAffair): Promise<void> {
  const name = affairPartnerName(affair);
  if (!(await confirmEndAffairDialog(view.opener, name)) || !view.isMounted()) return;
  try {
    await view.read(activeAffairsControllerProvider.notifier).endAffair(affair.id);
  } catch (error) {
    if (!view.isMounted()) return;
    const code = codeOf(error, LoveException);
    view.showSnack(
      code === "INSUFFICIENT_BALANCE" ? "岫岫幣不足，無法結束小三關係" : "結束小三關係失敗，請稍後再試",
      "error",
    );
    return;
  }
  if (view.isMounted()) view.showSnack(`已結束與${name}的小三關係`, "primary");
}
