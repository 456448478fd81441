/*
 * Shows the order sheet for one product: its price breakdown, a coupon field and the purchase
 * itself. Prices and coupon state come from a provider keyed by product id, which the sheet asks
 * for a price when it mounts. Confirming sends the purchase once; if the reply is lost, the wallet
 * is reloaded and compared with its state before the tap to decide whether the purchase went
 * through. The sheet can be closed while that runs, so product lists are refreshed either way, but
 * the sheet's own state and notices are touched only while it is open.
 */
import BrokenImageOutlinedIcon from "@mui/icons-material/BrokenImageOutlined";
import CheckIcon from "@mui/icons-material/Check";
import ImageOutlinedIcon from "@mui/icons-material/ImageOutlined";
import ShoppingCartCheckoutIcon from "@mui/icons-material/ShoppingCartCheckout";
import {
  Box,
  Button,
  Card,
  Chip,
  CircularProgress,
  Divider,
  Drawer,
  TextField,
  Typography,
} from "@mui/material";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { isJsonObject } from "../../../models/record";
import type { StoreProduct } from "../../../models/store";
import { snackMessengerKey } from "../../../navigation/navigator_keys";
import { isHttpClientError } from "../../../network/http_client";
import { heldAfterLostReply, isUncertainFailure } from "../../../network/uncertain_failure";
import { useContainer, useNotifier, useWatch } from "../../../state";
import { displayName } from "../../../ui_kit/format/display_name";
import { couponRefusalText, couponStateProvider } from "../controllers/coupon_state";
import { walletProvider } from "../controllers/wallet_controller";
import { ownedFrameProductIdsProvider } from "../repositories/frame_repository";
import { storeRepositoryProvider, tabProductsProvider } from "../repositories/store_repository";
import { boughtSince } from "../services/purchase_outcome";
import { sheetAmount, sheetDeduction } from "../services/store_prices";
import { StorePicture, twoLines } from "./store_picture";

/**
 * The translucent backgrounds below repeat this colour as rgba(67,160,71,0.15), because hex 43,
 * a0, 47 is 67, 160, 71. Change them together.
 */
const green = "#43a047";

/**
 * Turns a failed purchase into the text for the user. Only the error field of an HTTP reply's JSON
 * body is consulted, so PRODUCT_OUT_OF_STOCK reads 商品已售罄, while a network failure, a body that is
 * not an object or an unknown code ends at the general text.
 */
function purchaseRefusalText(error: unknown): string {
  const body = isHttpClientError(error) ? error.response?.data : undefined;
  const code = isJsonObject(body) ? body.error : undefined;
  if (code === "INSUFFICIENT_BALANCE") return "岫岫餘額不足";
  if (code === "PRODUCT_OUT_OF_STOCK") return "商品已售罄";
  return "購買失敗";
}

function Thumbnail({ src }: { src: string }) {
  return (
    <Box
      sx={{
        width: 80,
        height: 80,
        borderRadius: "12px",
        overflow: "hidden",
        flexShrink: 0,
        position: "relative",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        bgcolor: "action.hover",
      }}
    >
      <StorePicture
        src={src}
        fit="cover"
        loading={<ImageOutlinedIcon />}
        failed={<BrokenImageOutlinedIcon sx={{ color: "text.disabled" }} />}
      />
    </Box>
  );
}

/**
 * One line of the breakdown. The amount arrives already formatted; color affects the amount alone,
 * while bold covers the label too.
 */
function Row({
  label,
  amount,
  color,
  bold,
}: {
  label: string;
  amount: string;
  color?: string;
  bold?: boolean;
}) {
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", py: "4px" }}>
      <Typography sx={{ fontWeight: bold ? 700 : 400 }}>{label}</Typography>
      <Typography sx={{ color, fontWeight: bold ? 700 : 400 }}>{amount}</Typography>
    </Box>
  );
}

function SheetBody({ product, onClose }: { product: StoreProduct; onClose: () => void }) {
  const container = useContainer();
  // Keyed by product id, so coupon and price belong to this product alone. The watched state
  // drives the rendering, and the notifier carries out the actions.
  const member = couponStateProvider(product.id);
  const state = useWatch(member);
  const coupon = useNotifier(member);
  const [code, setCode] = useState("");
  const [purchasing, setPurchasing] = useState(false);
  const [succeeded, setSucceeded] = useState(false);
  const busy = useRef(false);
  // Tells the running purchase whether the sheet is still mounted. It is a ref so that the async
  // function reads the current value, not the one from the render in which the tap happened.
  const shown = useRef(true);
  const confirmButton = useRef<HTMLButtonElement>(null);
  const priced = useRef(false);

  useEffect(() => {
    // Set again on each run because a cleanup may have cleared it while the ref lives on, as
    // happens when React's strict mode runs effects twice in development. Left false, a finished
    // purchase would be treated as belonging to a closed sheet.
    shown.current = true;
    // Keeps a repeated effect run from requesting the price a second time.
    if (!priced.current) {
      priced.current = true;
      void coupon.loadPrice();
    }
    return () => {
      shown.current = false;
    };
  }, [coupon]);

  // The wallet as it is before a purchase: what a purchase whose reply is lost is told by.
  useEffect(() => {
    // Listening from the moment the sheet mounts gives the wallet time to load before the user
    // confirms, so that there is something to compare with.
    const wallet = container.listen(walletProvider, () => {});
    return () => wallet.close();
  }, [container]);

  const confirmPurchase = async () => {
    // Set at once, before any render: a second tap in the same moment sends nothing.
    if (busy.current) return;
    busy.current = true;
    setPurchasing(true);
    // Must be read before the request goes out. Taken later, it could already contain this
    // purchase, and the comparison would find nothing new.
    const before = container.read(walletProvider);
    let bought: boolean;
    let failure: unknown = null;
    try {
      // The coupon code comes from the notifier at the moment of the tap, not from the text field,
      // which may hold text that was never applied.
      await container.read(storeRepositoryProvider).buyProduct(product.id, coupon.purchaseCode);
      bought = true;
    } catch (error) {
      failure = error;
      // The platform may have charged it: the reloaded wallet says, and the button waits for it.
      const held = await heldAfterLostReply(
        error,
        () => {
          // Invalidating first makes the future that is read next belong to a fresh load;
          // otherwise the wallet from before the purchase could be returned.
          container.invalidate(walletProvider);
          return container.read(walletProvider.future);
        },
        () => shown.current,
      );
      // Without a wallet to judge by, the purchase counts as failed. When the wallet had not
      // loaded before the tap, null is passed as the earlier state and boughtSince has to decide
      // without a baseline.
      bought = held !== null && boughtSince(held, before.value ?? null, product.id);
    }
    // The stock and owned marks change whether or not the sheet is still open.
    if (bought || isUncertainFailure(failure)) {
      // Also done when the outcome stayed uncertain: the purchase may have gone through although
      // it could not be confirmed, and the lists would then show old stock.
      container.invalidate(tabProductsProvider);
      container.invalidate(ownedFrameProductIdsProvider);
    }
    // Released on success and failure alike, and only after the check of a lost reply, so a retry
    // cannot start while the first outcome is still open.
    busy.current = false;
    // Escape can close the sheet in the middle of a purchase. From here on there are only state
    // updates and a notice, which would have no sheet to belong to.
    if (!shown.current) return;
    setPurchasing(false);
    if (bought) setSucceeded(true);
    else
      snackMessengerKey.current?.show({
        text: purchaseRefusalText(failure),
        tone: "error",
        durationMs: 4000,
        // It floats clear of the confirm button, which the user may tap again at once.
        clearOf: confirmButton.current,
      });
  };

  // Replaces the whole form, confirm button included, so the same sheet cannot buy the product
  // twice after a success.
  if (succeeded)
    return (
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "16px", py: "16px" }}>
        <Box
          sx={{
            width: 104,
            height: 104,
            borderRadius: "50%",
            bgcolor: "rgba(67,160,71,0.15)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <CheckIcon sx={{ fontSize: 64, color: green }} />
        </Box>
        <Typography variant="h6" sx={{ fontWeight: 700 }}>
          購買成功！
        </Typography>
        <Typography sx={{ textAlign: "center" }}>商品已成功購買，請到個人資料查看</Typography>
        <Button fullWidth variant="contained" onClick={onClose}>
          完成
        </Button>
      </Box>
    );

  // A null breakdown means there is no price yet: the detail area stays empty or shows a spinner,
  // and the confirm button is disabled, so nobody can buy at an unseen price.
  const b = state.breakdown;
  let detail: ReactNode = null;
  // The breakdown is tested before the loading flag, so a price already known stays visible while
  // a coupon is being checked. The discount percentage is rounded for the label only, 12.5 reading
  // 13%, and the savings row appears only above zero.
  if (b !== null)
    detail = (
      <Card variant="outlined" sx={{ p: "16px", borderRadius: "12px" }}>
        <Typography sx={{ fontWeight: 700, mb: "8px" }}>付款明細</Typography>
        <Row label="原價" amount={sheetAmount(b.originalPrice)} />
        {b.applicableDiscount !== null && (
          <>
            <Row
              label={`商店折扣 (${Math.round(b.applicableDiscount.percentage)}%)`}
              amount={sheetDeduction(b.applicableDiscount.savings)}
              color="error.main"
            />
            <Row label="折後價" amount={sheetAmount(b.applicableDiscount.discountedPrice)} />
          </>
        )}
        {b.coupon !== null && (
          <Row
            label={`優惠券 (${b.coupon.code})`}
            amount={sheetDeduction(b.coupon.deduction)}
            color="error.main"
          />
        )}
        <Divider sx={{ my: "8px" }} />
        <Row label="應付" amount={sheetAmount(b.finalPrice)} color="primary.main" bold />
        {b.totalSavings > 0 && <Row label="已節省" amount={sheetAmount(b.totalSavings)} color={green} bold />}
      </Card>
    );
  else if (state.isLoading)
    detail = (
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <CircularProgress />
      </Box>
    );

  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "24px" }}>
      <Typography variant="h6" sx={{ fontWeight: 700 }}>
        訂單確認
      </Typography>
      <Box sx={{ display: "flex", gap: "16px", p: "12px", borderRadius: "16px", bgcolor: "action.hover" }}>
        <Thumbnail src={product.thumbnail} />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, ...twoLines }}>{displayName(product.name)}</Typography>
          <Chip size="small" color="primary" label={`庫存 ${product.stock}`} sx={{ mt: "8px" }} />
        </Box>
      </Box>
      <Box>
        <Typography sx={{ fontWeight: 600, mb: "8px" }}>優惠券</Typography>
        {state.isApplied ? (
          <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
            <Chip
              icon={<CheckIcon />}
              label="已應用"
              sx={{ bgcolor: "rgba(67,160,71,0.15)", color: green, "& .MuiChip-icon": { color: green } }}
            />
            <Button
              onClick={() => {
                // Removing also empties the text field. The neighbouring 更換 button only resets the
                // coupon, which leaves the typed code in place for editing.
                coupon.reset();
                setCode("");
              }}
            >
              移除
            </Button>
            <Button onClick={() => coupon.reset()}>更換</Button>
          </Box>
        ) : (
          <>
            <Box sx={{ display: "flex", gap: "8px" }}>
              <TextField
                size="small"
                fullWidth
                placeholder="輸入優惠券碼"
                value={code}
                onChange={(e) => {
                  setCode(e.target.value);
                  // The text is kept twice, locally for the field and in the notifier for the
                  // request, so both must be updated on each change.
                  coupon.setCode(e.target.value);
                }}
              />
              <Button
                variant="contained"
                color="secondary"
                disabled={state.isLoading}
                onClick={() => {
                  // Hands the field's text over again right before applying. After 更換 the field
                  // still holds the earlier code without a new change event, so the notifier might
                  // otherwise not have it.
                  coupon.setCode(code);
                  void coupon.apply();
                }}
                sx={{ flexShrink: 0 }}
              >
                {state.isLoading ? <CircularProgress size={18} aria-label="套用中" /> : "使用"}
              </Button>
            </Box>
            {state.errorMessage !== null && (
              <Box
                role="status"
                sx={{
                  mt: "8px",
                  p: "8px 12px",
                  borderRadius: "8px",
                  bgcolor: "error.light",
                  color: "error.contrastText",
                }}
              >
                {couponRefusalText(state.errorMessage)}
              </Box>
            )}
          </>
        )}
      </Box>
      {detail}
      <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
        <Button
          ref={confirmButton}
          fullWidth
          variant="contained"
          disabled={purchasing || b === null}
          startIcon={purchasing ? undefined : <ShoppingCartCheckoutIcon />}
          onClick={() => void confirmPurchase()}
        >
          {purchasing ? (
            <CircularProgress size={20} sx={{ color: "#fff" }} aria-label="購買中" />
          ) : b === null ? (
            "確認購買"
          ) : (
            `確認購買 ${sheetAmount(b.finalPrice)}`
          )}
        </Button>
        <Button fullWidth disabled={purchasing} onClick={onClose}>
          取消
        </Button>
      </Box>
    </Box>
  );
}

export interface OrderConfirmationSheetProps {
  /**
   * Null means closed. The body is then not rendered at all, which unmounts it and ends its wallet
   * listener.
   */
  product: StoreProduct | null;
  onClose: () => void;
}

/**
 * The order sheet of one product over the store. A tap outside or a drag leaves it open; its own
 * buttons and the back action (Escape) close it.
 */
export function OrderConfirmationSheet({ product, onClose }: OrderConfirmationSheetProps) {
  // The body is keyed by product id, so moving to another product starts with an empty coupon
  // field and no leftover success screen or pending purchase flag.
  return (
    <Drawer
      anchor="bottom"
      open={product !== null}
      onClose={(_event, reason) => {
        // The Drawer reports backdrop taps through this same callback with another reason, so the
        // reason has to be checked. Escape works during a purchase as well, although the cancel
        // button is disabled then.
        if (reason === "escapeKeyDown") onClose();
      }}
      slotProps={{
        paper: {
          role: "dialog",
          "aria-label": "訂單確認",
          sx: { bgcolor: "transparent", boxShadow: "none", maxHeight: "100%" },
        },
      }}
    >
      <Box
        sx={{
          bgcolor: "background.paper",
          borderRadius: "20px 20px 0 0",
          p: "24px",
          pt: "12px",
          pb: "max(24px, env(safe-area-inset-bottom))",
          overflowY: "auto",
        }}
      >
        <Box sx={{ width: 40, height: 4, borderRadius: "2px", bgcolor: "divider", mx: "auto", mb: "16px" }} />
        {product !== null && <SheetBody key={product.id} product={product} onClose={onClose} />}
      </Box>
    </Drawer>
  );
}
