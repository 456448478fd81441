/*
 * Lets store staff create a discount or edit an existing one. The fields live in local state
 * seeded from the given discount, while usePromotionFields holds the validity and the audience.
 * Saving runs the callback handed to useFormSave: the text checks come first, then the date range,
 * and then discountBody builds the body for updateDiscount or createDiscount. A failed check
 * returns null before the notifier is called. One list of product ids feeds the loader, the
 * chosen-products panel and the picker, so a change in either widget shows in both.
 */
import LabelOutlinedIcon from "@mui/icons-material/LabelOutlined";
import LocalOfferOutlinedIcon from "@mui/icons-material/LocalOfferOutlined";
import PercentIcon from "@mui/icons-material/Percent";
import StorefrontOutlinedIcon from "@mui/icons-material/StorefrontOutlined";
import TimerOutlinedIcon from "@mui/icons-material/TimerOutlined";
import { Box, InputAdornment, Switch, TextField, Typography } from "@mui/material";
import { useState } from "react";
import type { Discount } from "../../../models/store";
import { useNotifier } from "../../../state";
import { useModalOpener } from "../../../ui_kit/misc/modal_opener";
import { adminDiscountsProvider } from "../../wallet";
import { discountBody } from "../services/form_bodies";
import { validateDiscountPercentage, validatePromotionName } from "../services/form_checks";
import { storedDecimalText } from "../services/number_readings";
import { AdminFormFrame } from "../widgets/admin_screen_parts";
import { ChosenProductsPanel } from "../widgets/chosen_products";
import { ProductPicker } from "../widgets/product_picker";
import { AudienceSection, FormSection, SegmentedChoice, ValidityTiles } from "../widgets/promotion_sections";
import { useSelectedProductsLoader } from "../widgets/selected_products_loader";
import { useFormSave } from "../widgets/use_form_save";
import { usePromotionFields } from "../widgets/use_promotion_fields";

/** The discount form: a new discount, or the given one to edit. */
export function DiscountFormScreen({ discount }: { discount?: Discount }) {
  const notifier = useNotifier(adminDiscountsProvider);
  const { opener, modals } = useModalOpener();
  // TypeScript narrows `discount` through this constant, which lets the save callback read
  // `discount.id` without a check of its own.
  const editing = discount !== undefined;
  // Initial state is read on the first render only, so a mounted form keeps what was typed even if
  // the `discount` prop changes.
  const [name, setName] = useState(discount?.name ?? "");
  // Only "ITEM_SPECIFIC" shows the product sections and sends product ids; any other stored type
  // behaves like "STORE_WIDE" in both places.
  const [type, setType] = useState(discount?.type ?? "STORE_WIDE");
  // A stored 20 opens as "20.0" and 12.5 as "12.5". A new discount starts empty, which the
  // percentage check refuses.
  const [percentageText, setPercentageText] = useState(
    discount ? storedDecimalText(discount.percentage) : "",
  );
  const [showCountdown, setShowCountdown] = useState(discount?.showCountdown ?? false);
  // The ids stay in state when the type is switched to store-wide, so switching back brings the
  // selection back; discountBody drops them at save time instead.
  const [ids, setIds] = useState<readonly string[]>(() => [...(discount?.productIds ?? [])]);
  const { validity, setValidity, audience, setAudience, checkedRange } = usePromotionFields(discount);
  // Messages change only when a save is pressed: typing a correction leaves the old message up
  // until the next attempt.
  const [errors, setErrors] = useState<{ name: string | null; percentage: string | null }>({
    name: null,
    percentage: null,
  });
  const products = useSelectedProductsLoader(ids);

  const { saving, save } = useFormSave(() => {
    // Both checks run before either can stop the save, so two bad fields show their messages
    // together. For the percentage, "0.5" and "100" pass, while "0", "100.5" and "1e2" are
    // refused.
    const checked = {
      name: validatePromotionName(name),
      percentage: validateDiscountPercentage(percentageText),
    };
    setErrors(checked);
    // This tests `checked` and not `errors`, because the state set just above is visible only in
    // the next render.
    if (checked.name !== null || checked.percentage !== null) return null;
    // The range is asked for only once the text fields pass. A null here ends the save just as a
    // failed field does.
    const range = checkedRange();
    if (range === null) return null;
    // The spread supplies `start` and `end` as epoch milliseconds, which discountBody writes as
    // UTC texts.
    const body = discountBody({
      name,
      type,
      percentageText,
      ...range,
      showCountdown,
      productIds: ids,
      audience,
    });
    return editing ? notifier.updateDiscount(discount.id, body) : notifier.createDiscount(body);
  });

  return (
    <AdminFormFrame title={editing ? "編輯折扣" : "新增折扣"} saving={saving} onSave={() => void save()}>
      {(scroller) => (
        <>
          <FormSection title="基本資訊">
            <TextField
              fullWidth
              label="折扣名稱"
              placeholder="例如：新年全站 8 折"
              value={name}
              onChange={(e) => setName(e.target.value)}
              error={errors.name !== null}
              helperText={errors.name ?? undefined}
              slotProps={{
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <LabelOutlinedIcon />
                    </InputAdornment>
                  ),
                },
              }}
            />
            <SegmentedChoice
              label="折扣類型"
              value={type}
              onChange={setType}
              choices={[
                { value: "STORE_WIDE", label: "全店折扣", icon: <StorefrontOutlinedIcon fontSize="small" /> },
                {
                  value: "ITEM_SPECIFIC",
                  label: "單品折扣",
                  icon: <LocalOfferOutlinedIcon fontSize="small" />,
                },
              ]}
            />
            <TextField
              fullWidth
              sx={{ mt: "12px" }}
              label="折扣百分比"
              value={percentageText}
              onChange={(e) => setPercentageText(e.target.value)}
              error={errors.percentage !== null}
              helperText={errors.percentage ?? "輸入 1~100 之間的數字"}
              slotProps={{
                htmlInput: { inputMode: "numeric" },
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <PercentIcon />
                    </InputAdornment>
                  ),
                  endAdornment: <InputAdornment position="end">% OFF</InputAdornment>,
                },
              }}
            />
          </FormSection>
          <FormSection title="有效期間">
            <ValidityTiles values={validity} onChange={setValidity} opener={opener} />
            <Box sx={{ mt: "8px", display: "flex", alignItems: "center", gap: "12px" }}>
              <TimerOutlinedIcon color="action" />
              <Box sx={{ flex: 1 }}>
                <Typography>顯示倒計時</Typography>
                <Typography variant="caption" color="text.secondary">
                  生效期間在商品卡片顯示剩餘時間
                </Typography>
              </Box>
              <Switch
                checked={showCountdown}
                onChange={(e) => setShowCountdown(e.target.checked)}
                slotProps={{ input: { "aria-label": "顯示倒計時" } }}
              />
            </Box>
          </FormSection>
          {type === "ITEM_SPECIFIC" && (
            <>
              <ChosenProductsPanel
                title="適用商品"
                hint="從下方清單中選擇適用此折扣的商品"
                ids={ids}
                products={products}
                onChange={setIds}
              />
              <FormSection title="選擇商品">
                <ProductPicker ids={ids} onChange={setIds} scrollParent={scroller} />
              </FormSection>
            </>
          )}
          <AudienceSection audience={audience} onChange={setAudience} />
          {modals}
        </>
      )}
    </AdminFormFrame>
  );
}
