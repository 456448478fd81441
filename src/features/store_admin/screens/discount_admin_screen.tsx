/*
 * Shows the discounts of a watched provider as cards and sends their changes through that
 * provider's notifier. Adding and editing navigate to the form, while switching and deleting wait
 * for a confirmation before the shared helper runs the change. That helper also gets the
 * stillShown check, as the screen may be left while a request is pending.
 */
import DiscountOutlinedIcon from "@mui/icons-material/DiscountOutlined";
import type { Discount } from "../../../models/store";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { useNotifier, useWatch } from "../../../state";
import { displayName } from "../../../ui_kit/format/display_name";
import { useModalOpener } from "../../../ui_kit/misc/modal_opener";
import { adminDiscountsProvider } from "../../wallet";
import {
  AdminListBody,
  AdminListFrame,
  confirmAdminAction,
  runAdminChange,
  useStillShown,
} from "../widgets/admin_screen_parts";
import { DiscountCard } from "../widgets/discount_card";

/** "折扣管理": the first 20 discounts as cards, with their switch, edit and delete. */
export function DiscountAdminScreen() {
  const list = useWatch(adminDiscountsProvider);
  const notifier = useNotifier(adminDiscountsProvider);
  const navigator = useAppNavigator();
  const { opener, modals } = useModalOpener();
  const stillShown = useStillShown();

  // The discount travels as the route's extra; without one, as from the add button, the options
  // stay empty.
  const edit = (discount?: Discount) =>
    void navigator.pushNamed("discount-form", discount ? { extra: discount } : {});
  const switchDiscount = async (discount: Discount) => {
    // Read once, before the dialog, so the wording and the status sent agree: an ACTIVE discount
    // asks with 停用 and sends INACTIVE, any other status asks with 啟用 and sends ACTIVE.
    const active = discount.status === "ACTIVE";
    const verb = active ? "停用" : "啟用";
    const ok = await confirmAdminAction(opener, {
      title: `確認${verb}`,
      text: `確定要${verb}「${displayName(discount.name)}」折扣嗎？`,
      confirm: `確認${verb}`,
    });
    if (ok)
      await runAdminChange(
        () => notifier.updateDiscount(discount.id, { status: active ? "INACTIVE" : "ACTIVE" }),
        stillShown,
      );
  };
  const deleteDiscount = async (discount: Discount) => {
    const ok = await confirmAdminAction(opener, {
      title: "永久刪除",
      text: `確定要永久刪除「${displayName(discount.name)}」折扣嗎？此操作無法復原。`,
      confirm: "確認刪除",
      danger: true,
    });
    // The deletion is passed as a function, so the request starts inside the helper, and not at
    // all when the user declines.
    if (ok) await runAdminChange(() => notifier.deleteDiscount(discount.id), stillShown);
  };

  return (
    <AdminListFrame title="折扣管理" addLabel="新增折扣" onAdd={() => edit()}>
      <AdminListBody
        list={list}
        onRefresh={() => notifier.refresh()}
        empty={{
          icon: <DiscountOutlinedIcon />,
          title: "尚未建立折扣",
          subtitle: "點擊右下方按鈕新增第一個折扣",
        }}
      >
        {(discounts) =>
          discounts.map((d) => (
            <DiscountCard
              key={d.id}
              discount={d}
              onSwitch={() => void switchDiscount(d)}
              onEdit={() => edit(d)}
              onDelete={() => void deleteDiscount(d)}
            />
          ))
        }
      </AdminListBody>
      {modals}
    </AdminListFrame>
  );
}
