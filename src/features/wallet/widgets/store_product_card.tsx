/*
 * Renders a product as a clickable card whose look follows from two separate facts, stock and
 * ownership. Stock decides whether the card opens, carries the add mark and shows its badges or a
 * veil with a label; ownership only changes the wording and colour of that label. The picture is
 * either the plain thumbnail or, in preview mode, the thumbnail used as a frame around the user's
 * avatar. A discount adds a badge and a struck-through original price.
 */
import AddIcon from "@mui/icons-material/Add";
import BrokenImageOutlinedIcon from "@mui/icons-material/BrokenImageOutlined";
import { Box, ButtonBase, CircularProgress, Typography } from "@mui/material";
import type { StoreProduct } from "../../../models/store";
import type { User } from "../../../models/user";
import { FramedAvatar, labelOnFill, useLegibleInk } from "../../../ui_kit";
import { displayName } from "../../../ui_kit/format/display_name";
import { cardPrice, discountLabel } from "../services/store_prices";
import { StorePicture, twoLines } from "./store_picture";

export const redGradient = "linear-gradient(135deg, #ef5350, #e53935)";
/**
 * Marks an owned product, both in the corner badge and in the label over an out-of-stock picture.
 */
const green600 = "#43a047";

export interface StoreProductCardProps {
  product: StoreProduct;
  /**
   * When true, the product's thumbnail is passed as the frame image, so this suits only products
   * whose picture is an avatar frame.
   */
  preview: boolean;
  /**
   * Read only in preview mode, for the avatar inside the frame.
   */
  user: User | null;
  /**
   * A CSS colour. It fills the add mark and its shadow directly, but reaches the price only
   * through useLegibleInk.
   */
  accent: string;
  /**
   * Does not block opening: an owned product in stock still calls onOpen.
   */
  owned: boolean;
  /** Called only for a product in stock. */
  onOpen: (product: StoreProduct) => void;
}

/**
 * Holds no horizontal side, so each badge sets its own: stock on the right, discount on the left,
 * and both fit on one card.
 */
const smallBadge = {
  position: "absolute",
  top: 10,
  px: "8px",
  py: "4px",
  borderRadius: "8px",
  color: "#fff",
  fontWeight: 700,
  fontSize: 10,
  lineHeight: 1,
} as const;

/** One cell of the store grid: picture or framed preview, stock state, discount, name and price. */
export function StoreProductCard({ product, preview, user, accent, owned, onOpen }: StoreProductCardProps) {
  // Zero and negative stock both count as sold out. For example, stock 5 and not owned gives the
  // badge "現貨 5" and a working click; stock 0 and owned gives the veil with "已購買", no click and no
  // add mark.
  const inStock = product.stock >= 1;
  // null alone means no discount. The badge is drawn only when this is true, so the fallback to 0
  // in its label serves the type checker and is not reached.
  const discounted = product.discountPercentage !== null;
  // Called on every render because it is a hook, even though a sold-out card uses the disabled
  // colour instead.
  const priceInk = useLegibleInk(accent);
  // Rendered as a div because the card holds block content that a button element may not contain.
  // Out of stock, the handler and ripple are removed and aria-disabled is set. The spinner's
  // thickness is given in units of its 44-unit drawing: 2 * (44 / 24) is about 3.67, which comes
  // out as a 2 px stroke at size 24.
  return (
    <ButtonBase
      component="div"
      data-testid={`product-card-${product.id}`}
      aria-disabled={!inStock}
      onClick={inStock ? () => onOpen(product) : undefined}
      disableRipple={!inStock}
      sx={{
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        textAlign: "left",
        bgcolor: "background.paper",
        borderRadius: "24px",
        overflow: "hidden",
        boxShadow: "0 8px 20px rgba(0,0,0,0.06)",
        cursor: inStock ? "pointer" : "default",
      }}
    >
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          position: "relative",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          bgcolor: "action.hover",
          overflow: "hidden",
        }}
      >
        {preview ? (
          <FramedAvatar avatarUrl={user?.avatarUrl ?? ""} frameUrl={product.thumbnail} radius={36} />
        ) : (
          <StorePicture
            src={product.thumbnail}
            fit="contain"
            loading={<CircularProgress size={24} thickness={2 * (44 / 24)} color="inherit" />}
            failed={<BrokenImageOutlinedIcon data-testid="picture-failed" sx={{ color: "text.disabled" }} />}
          />
        )}
        {!inStock && (
          <Box
            sx={{
              position: "absolute",
              inset: 0,
              bgcolor: "rgba(255,255,255,0.5)",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <Box
              sx={{
                px: "12px",
                py: "6px",
                borderRadius: "20px",
                color: "#fff",
                fontWeight: 700,
                fontSize: 12,
                bgcolor: owned ? green600 : "rgba(0,0,0,0.867)",
              }}
            >
              {owned ? "已購買" : "已售罄"}
            </Box>
          </Box>
        )}
        {inStock && (
          <Box sx={{ ...smallBadge, right: 10, bgcolor: owned ? green600 : "rgba(0,0,0,0.541)" }}>
            {owned ? "已購買" : `現貨 ${product.stock}`}
          </Box>
        )}
        {discounted && inStock && (
          <Box
            sx={{
              ...smallBadge,
              left: 10,
              background: redGradient,
              boxShadow: "0 2px 6px rgba(229,57,53,0.4)",
            }}
          >
            {discountLabel(product.discountPercentage ?? 0)}
          </Box>
        )}
      </Box>
      <Box sx={{ p: "12px" }}>
        <Typography sx={{ fontWeight: 600, lineHeight: 1.2, ...twoLines }}>
          {displayName(product.name)}
        </Typography>
        <Box sx={{ mt: "8px", display: "flex", alignItems: "flex-end", justifyContent: "space-between" }}>
          <Box>
            <Typography
              data-testid="current-price"
              sx={{ fontWeight: 800, color: inStock ? priceInk : "text.disabled" }}
            >
              {cardPrice(product.currentPrice)}
            </Typography>
            {discounted && (
              <Typography
                data-testid="list-price"
                sx={{ mt: "2px", fontSize: 10, color: "text.secondary", textDecoration: "line-through" }}
              >
                {cardPrice(product.originalPrice)}
              </Typography>
            )}
          </Box>
          {inStock && (
            <Box
              data-testid="add-mark"
              sx={{
                width: 32,
                height: 32,
                borderRadius: "50%",
                bgcolor: accent,
                boxShadow: `0 2px 8px ${accent}`,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <AddIcon sx={{ fontSize: 20, color: labelOnFill(accent, 3) }} />
            </Box>
          )}
        </Box>
      </Box>
    </ButtonBase>
  );
}
