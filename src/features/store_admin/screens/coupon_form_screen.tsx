/*
 * Holds the fields of one coupon while they are edited and saves them as a new coupon or as a
 * change to the given one. The fields are filled from the coupon on the first render; validity and
 * audience live in a hook of their own. Saving checks the name and value together, then the date
 * range, and only then builds a body from all the fields for the coupon list's notifier. The
 * chosen products are kept as a list of ids, which the list of chosen products and the picker both
 * read and change.
 */
import BlockIcon from "@mui/icons-material/Block";
import CalendarTodayOutlinedIcon from "@mui/icons-material/CalendarTodayOutlined";
import LabelOutlinedIcon from "@mui/icons-material/LabelOutlined";
import LayersOutlinedIcon from "@mui/icons-material/LayersOutlined";
import LocalOfferOutlinedIcon from "@mui/icons-material/LocalOfferOutlined";
import MonetizationOnOutlinedIcon from "@mui/icons-material/MonetizationOnOutlined";
import PercentIcon from "@mui/icons-material/Percent";
import PersonOutlineIcon from "@mui/icons-material/PersonOutlineOutlined";
import PublicIcon from "@mui/icons-material/Public";
import StarOutlineIcon from "@mui/icons-material/StarOutlineOutlined";
import StorefrontOutlinedIcon from "@mui/icons-material/StorefrontOutlined";
import { Box, InputAdornment, TextField, Typography } from "@mui/material";
import { type ReactNode, useState } from "react";
import type { Coupon } from "../../../models/store";
import { useNotifier } from "../../../state";
import { useModalOpener } from "../../../ui_kit/misc/modal_opener";
import { adminCouponsProvider } from "../../wallet";
import { couponBody } from "../services/form_bodies";
import { validateCouponValue, validatePromotionName } from "../services/form_checks";
import { storedDecimalText } from "../services/number_readings";
import { AdminFormFrame } from "../widgets/admin_screen_parts";
import { CouponChosenProducts } from "../widgets/chosen_products";
import { ProductPicker } from "../widgets/product_picker";
import { AudienceSection, FormSection, SegmentedChoice, ValidityTiles } from "../widgets/promotion_sections";
import { useSelectedProductsLoader } from "../widgets/selected_products_loader";
import { useFormSave } from "../widgets/use_form_save";
import { usePromotionFields } from "../widgets/use_promotion_fields";

/**
 * The keys must match the values of the stacking choices in the form. A rule without an entry here
 * shows an empty help line.
 */
const stackingHelp: Readonly<Record<string, string>> = {
  STACKABLE: "先套用商店折扣，再套用此優惠券",
  BEST_PRICE: "比較僅折扣與僅優惠券的價格，取較低者",
  NOT_STACKABLE: "使用此優惠券時，忽略商店折扣",
};

/**
 * Reads one usage limit as text for its field. No coupon, no limits, a missing key and a stored
 * null all give an empty field, which the placeholder describes as unlimited. A stored 0 stays
 * "0", because only null and undefined are tested.
 */
function limitOf(coupon: Coupon | undefined, key: string): string {
  const value = coupon?.usageLimits?.get(key);
  return value === undefined || value === null ? "" : String(value);
}

/**
 * Returns the whole slotProps shape, so a field can take it as it is or spread it beside other
 * slots, as LimitField does to add its htmlInput.
 */
const adornment = (icon: ReactNode) => ({
  input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> },
});

/**
 * Passes the text on exactly as typed. The numeric input mode only suggests a keyboard and does
 * not keep other characters out, so the strings that reach couponBody may hold more than digits.
 */
function LimitField(props: {
  label: string;
  help: string;
  icon: ReactNode;
  value: string;
  onChange: (v: string) => void;
}) {
  return (
    <TextField
      fullWidth
      label={props.label}
      placeholder="不填則不限制"
      helperText={props.help}
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      slotProps={{ ...adornment(props.icon), htmlInput: { inputMode: "numeric" } }}
    />
  );
}

/** The coupon form: a new coupon, or the given one to edit. */
export function CouponFormScreen({ coupon }: { coupon?: Coupon }) {
  const notifier = useNotifier(adminCouponsProvider);
  const { opener, modals } = useModalOpener();
  // Testing this constant also narrows coupon for TypeScript, which is why the save callback can
  // read coupon.id without a further check.
  const editing = coupon !== undefined;
  // useState takes its argument on the first render only, here and in the fields below, so a later
  // render does not overwrite what the user has typed.
  const [name, setName] = useState(coupon?.name ?? "");
  const [valueText, setValueText] = useState(coupon ? storedDecimalText(coupon.value) : "");
  const [type, setType] = useState(coupon?.type ?? "PERCENTAGE");
  const [stackingRule, setStackingRule] = useState(coupon?.stackingRule ?? "NOT_STACKABLE");
  const items = coupon?.applicableItems;
  // An array means chosen products, even an empty one: [] opens the form in the chosen mode with
  // nothing selected. Any other value, or no coupon at all, means all products.
  const [allProducts, setAllProducts] = useState(!Array.isArray(items));
  // Entries that are not strings are left out, so ["a", 5] starts the selection as ["a"]. The
  // function form runs the filter on the first render only.
  const [ids, setIds] = useState<readonly string[]>(() =>
    Array.isArray(items) ? items.filter((i): i is string => typeof i === "string") : [],
  );
  const [globalText, setGlobalText] = useState(limitOf(coupon, "global"));
  const [perUserText, setPerUserText] = useState(limitOf(coupon, "perUser"));
  const [perUserPerDayText, setPerUserPerDayText] = useState(limitOf(coupon, "perUserPerDay"));
  const { validity, setValidity, audience, setAudience, checkedRange } = usePromotionFields(coupon);
  const [errors, setErrors] = useState<{ name: string | null; value: string | null }>({
    name: null,
    value: null,
  });
  // Called even while all products apply, since hooks must run in the same order on every render.
  // The ids may still hold an earlier selection then.
  const products = useSelectedProductsLoader(ids);

  // The callback returns null when a check fails and nothing is to be sent; otherwise it returns
  // the notifier's pending request.
  const { saving, save } = useFormSave(() => {
    // Both checks run before either result is judged, so a bad name and a bad value are reported
    // in one go. The value is checked against the type chosen at that moment.
    const checked = { name: validatePromotionName(name), value: validateCouponValue(valueText, type) };
    // Set on success too, when both entries are null, which clears the messages of an earlier
    // attempt.
    setErrors(checked);
    if (checked.name !== null || checked.value !== null) return null;
    // The range is asked for only once the name and value are in order. Null ends the save here;
    // otherwise its fields are spread into the body's input.
    const range = checkedRange();
    if (range === null) return null;
    // Switching to all products does not clear the ids, so the selection comes back if the user
    // switches again. The flag therefore has to go along with them, as ids alone do not tell which
    // mode is meant.
    const body = couponBody({
      name,
      type,
      valueText,
      stackingRule,
      ...range,
      allProducts,
      productIds: ids,
      globalText,
      perUserText,
      perUserPerDayText,
      audience,
    });
    return editing ? notifier.updateCoupon(coupon.id, body) : notifier.createCoupon(body);
  });

  // Drives the label, help text, icon and unit of the value field. Changing the type leaves the
  // typed text and any shown error alone: a 150 entered as a fixed amount stays in the field as a
  // percentage and is checked as one at the next save.
  const percentage = type === "PERCENTAGE";
  return (
    <AdminFormFrame title={editing ? "編輯優惠券" : "新增優惠券"} saving={saving} onSave={() => void save()}>
      {(scroller) => (
        <>
          <FormSection title="基本資訊">
            <TextField
              fullWidth
              label="優惠券名稱"
              placeholder="例如：新用戶九折券"
              value={name}
              onChange={(e) => setName(e.target.value)}
              error={errors.name !== null}
              helperText={errors.name ?? undefined}
              slotProps={adornment(<LabelOutlinedIcon />)}
            />
            <SegmentedChoice
              label="優惠類型"
              value={type}
              onChange={setType}
              choices={[
                { value: "PERCENTAGE", label: "百分比", icon: <PercentIcon fontSize="small" /> },
                {
                  value: "FIXED_AMOUNT",
                  label: "固定金額",
                  icon: <MonetizationOnOutlinedIcon fontSize="small" />,
                },
              ]}
            />
            <TextField
              fullWidth
              sx={{ mt: "12px" }}
              label={percentage ? "折扣百分比" : "折扣金額"}
              value={valueText}
              onChange={(e) => setValueText(e.target.value)}
              error={errors.value !== null}
              helperText={errors.value ?? (percentage ? "輸入 1~100 之間的數字" : "輸入要減免的岫岫幣數量")}
              slotProps={{
                htmlInput: { inputMode: "numeric" },
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      {percentage ? <PercentIcon /> : <MonetizationOnOutlinedIcon />}
                    </InputAdornment>
                  ),
                  endAdornment: (
                    <InputAdornment position="end">{percentage ? "% OFF" : "岫岫幣"}</InputAdornment>
                  ),
                },
              }}
            />
            <SegmentedChoice
              label="與折扣的疊加規則"
              value={stackingRule}
              onChange={setStackingRule}
              choices={[
                { value: "STACKABLE", label: "可疊加", icon: <LayersOutlinedIcon fontSize="small" /> },
                { value: "BEST_PRICE", label: "最優價", icon: <StarOutlineIcon fontSize="small" /> },
                { value: "NOT_STACKABLE", label: "不疊加", icon: <BlockIcon fontSize="small" /> },
              ]}
            />
            <Typography variant="caption" color="text.secondary">
              {stackingHelp[stackingRule] ?? ""}
            </Typography>
          </FormSection>
          <FormSection title="有效期間">
            <ValidityTiles values={validity} onChange={setValidity} opener={opener} />
          </FormSection>
          <FormSection title="適用商品">
            <SegmentedChoice
              label="適用範圍"
              value={allProducts ? "ALL" : "CHOSEN"}
              onChange={(v) => setAllProducts(v === "ALL")}
              choices={[
                { value: "ALL", label: "全部商品", icon: <StorefrontOutlinedIcon fontSize="small" /> },
                { value: "CHOSEN", label: "指定商品", icon: <LocalOfferOutlinedIcon fontSize="small" /> },
              ]}
            />
          </FormSection>
          {!allProducts && (
            <>
              <CouponChosenProducts ids={ids} products={products} onChange={setIds} />
              <FormSection title="選擇商品">
                <ProductPicker ids={ids} onChange={setIds} scrollParent={scroller} />
              </FormSection>
            </>
          )}
          <FormSection title="使用限制">
            <Typography variant="caption" color="text.secondary">
              每日計算以台北時間自然日（00:00–23:59）為準
            </Typography>
            <Box sx={{ mt: "12px", display: "flex", flexDirection: "column", gap: "12px" }}>
              <LimitField
                label="全局使用次數"
                help="此優惠券在所有用戶中的總使用次數上限"
                icon={<PublicIcon />}
                value={globalText}
                onChange={setGlobalText}
              />
              <LimitField
                label="每人限用次數"
                help="同一用戶最多可使用此券的次數"
                icon={<PersonOutlineIcon />}
                value={perUserText}
                onChange={setPerUserText}
              />
              <LimitField
                label="每人每日限用次數"
                help="同一用戶每天最多可使用此券的次數"
                icon={<CalendarTodayOutlinedIcon />}
                value={perUserPerDayText}
                onChange={setPerUserPerDayText}
              />
            </Box>
          </FormSection>
          <AudienceSection audience={audience} onChange={setAudience} />
          {modals}
        </>
      )}
    </AdminFormFrame>
  );
}
