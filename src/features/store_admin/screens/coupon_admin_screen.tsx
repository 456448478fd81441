/*
 * Shows the coupons of a watched provider as cards and turns the card actions into calls on that
 * provider's notifier. Switching and deleting ask for confirmation first and then run through a
 * shared helper, editing only navigates to the form, and the codes have their own loop of dialogs.
 * The stillShown check travels with the asynchronous work, because the user may leave before a
 * request ends.
 */
import LocalActivityOutlinedIcon from "@mui/icons-material/LocalActivityOutlined";
import type { JsonObject } from "../../../models/record";
import type { Coupon } from "../../../models/store";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { type Clipboard, clipboardProvider } from "../../../platform/clipboard";
import { useNotifier, useWatch } from "../../../state";
import { displayName } from "../../../ui_kit/format/display_name";
import { type ModalOpener, useModalOpener } from "../../../ui_kit/misc/modal_opener";
import { adminCouponsProvider, type CouponListNotifier } from "../../wallet";
import { adminErrorText } from "../services/admin_error_text";
import {
  AdminListBody,
  AdminListFrame,
  confirmAdminAction,
  runAdminChange,
  showAdminSnack,
  useStillShown,
} from "../widgets/admin_screen_parts";
import { CouponCard } from "../widgets/coupon_card";
import { CouponCodesDialog, GenerateCouponCodesDialog } from "../widgets/coupon_codes_dialogs";

/** The codes dialog, then generation on request, then the codes again once the new ones are there. */
async function manageCodes(
  opener: ModalOpener,
  notifier: CouponListNotifier,
  clipboard: Clipboard,
  coupon: Coupon,
  stillShown: () => boolean,
): Promise<void> {
  // Each round opens the codes dialog anew with its own load callback, so codes generated in the
  // last round can be fetched. The loop ends when that dialog closes without asking for
  // generation, the second one gives no body, generation fails, or the screen is gone.
  for (;;) {
    const generate = await opener.open<boolean>(
      (close) => (
        <CouponCodesDialog load={() => notifier.fetchCodes(coupon.id)} clipboard={clipboard} close={close} />
      ),
      false,
    );
    if (!generate) return;
    const body = await opener.open<JsonObject | null>(
      (close) => <GenerateCouponCodesDialog close={close} />,
      null,
    );
    if (body === null) return;
    try {
      await notifier.generateCodes(coupon.id, body);
    } catch (error) {
      // The message needs a visible screen, but the return does not depend on it: after a failure
      // the codes dialog is not reopened.
      if (stillShown()) showAdminSnack(`產生券碼失敗: ${adminErrorText(error)}`);
      return;
    }
    // Generation may outlast the screen; without this check the next round would open a dialog for
    // a screen already left.
    if (!stillShown()) return;
  }
}

/** "優惠券管理": the first 20 coupons as cards, with their switch, codes, edit and delete. */
export function CouponAdminScreen() {
  const list = useWatch(adminCouponsProvider);
  const notifier = useNotifier(adminCouponsProvider);
  const clipboard = useWatch(clipboardProvider);
  const navigator = useAppNavigator();
  const { opener, modals } = useModalOpener();
  const stillShown = useStillShown();

  // The add button calls this with no coupon, so the route gets no extra; a card passes its coupon
  // along.
  const edit = (coupon?: Coupon) => void navigator.pushNamed("coupon-form", coupon ? { extra: coupon } : {});
  const switchCoupon = async (coupon: Coupon) => {
    // Any status but ACTIVE counts as switched off: ACTIVE gives 停用 and sends INACTIVE, everything
    // else gives 啟用 and sends ACTIVE.
    const active = coupon.status === "ACTIVE";
    const verb = active ? "停用" : "啟用";
    const ok = await confirmAdminAction(opener, {
      title: `確認${verb}`,
      text: `確定要${verb}「${displayName(coupon.name)}」優惠券嗎？`,
      confirm: `確認${verb}`,
    });
    // The new status follows from the value read before the dialog opened, so it matches the
    // wording the user confirmed even if the list has changed meanwhile.
    if (ok)
      await runAdminChange(
        () => notifier.updateCoupon(coupon.id, { status: active ? "INACTIVE" : "ACTIVE" }),
        stillShown,
      );
  };
  const deleteCoupon = async (coupon: Coupon) => {
    const ok = await confirmAdminAction(opener, {
      title: "永久刪除",
      text: `確定要永久刪除「${displayName(coupon.name)}」優惠券嗎？此操作無法復原。`,
      confirm: "確認刪除",
      danger: true,
    });
    if (ok) await runAdminChange(() => notifier.deleteCoupon(coupon.id), stillShown);
  };

  return (
    <AdminListFrame title="優惠券管理" addLabel="新增優惠券" onAdd={() => edit()}>
      <AdminListBody
        list={list}
        onRefresh={() => notifier.refresh()}
        empty={{
          icon: <LocalActivityOutlinedIcon />,
          title: "尚未建立優惠券",
          subtitle: "點擊右下方按鈕新增第一張優惠券",
        }}
      >
        {(coupons) =>
          coupons.map((c) => (
            <CouponCard
              key={c.id}
              coupon={c}
              onCodes={() => void manageCodes(opener, notifier, clipboard, c, stillShown)}
              onSwitch={() => void switchCoupon(c)}
              onEdit={() => edit(c)}
              onDelete={() => void deleteCoupon(c)}
            />
          ))
        }
      </AdminListBody>
      {modals}
    </AdminListFrame>
  );
}
