/*
 * Supplies the visual parts for editing promotions and picking products: headers, date tiles,
 * chosen-product rows, picker cards and coupon lines. Taps and removals go straight to the
 * caller's callbacks, and the look changes only when new props arrive. A chosen product is drawn
 * by SelectedProductRow; when it has an index, SortableProductRow wraps that same row and adds a
 * drag handle. Chosen rows track a failed picture themselves, while picker cards leave loading and
 * failure to StorePicture.
 */
import { useSortable } from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import BrokenImageOutlinedIcon from "@mui/icons-material/BrokenImageOutlined";
import CheckIcon from "@mui/icons-material/Check";
import CloseIcon from "@mui/icons-material/Close";
import DragIndicatorIcon from "@mui/icons-material/DragIndicator";
import EditCalendarOutlinedIcon from "@mui/icons-material/EditCalendarOutlined";
import HelpOutlinedIcon from "@mui/icons-material/HelpOutlined";
import ImageOutlinedIcon from "@mui/icons-material/ImageOutlined";
import { Box, ButtonBase, IconButton, Typography } from "@mui/material";
import { type ReactNode, useState } from "react";
import type { Product } from "../../../models/store";
import { displayName } from "../../../ui_kit/format/display_name";
import { formPrice } from "../services/store_prices";
import { StorePicture, twoLines } from "./store_picture";

// The pieces the store administration's coupon, discount and tab forms are built from. They hold
// no values: the forms pass every value and callback in.

export function FormSectionHeader({ title, trailing }: { title: string; trailing?: ReactNode }) {
  // With no trailing node, space-between leaves the lone title at the start of the row.
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
      <Typography sx={{ fontWeight: 600, color: "text.secondary" }}>{title}</Typography>
      {trailing}
    </Box>
  );
}

export interface PromotionDateTimeTileProps {
  label: string;
  icon: ReactNode;
  /**
   * Shown exactly as given, so the caller must pass placeholder text here when nothing is chosen
   * yet.
   */
  value: string;
  /**
   * Affects only weight and colour: a real value is drawn heavier and in the primary text colour,
   * a placeholder lighter and greyed.
   */
  hasValue: boolean;
  onTap: () => void;
}

export function PromotionDateTimeTile({ label, icon, value, hasValue, onTap }: PromotionDateTimeTileProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: "100%", borderRadius: "8px", py: "4px", justifyContent: "flex-start", textAlign: "left" }}
    >
      <Box sx={{ color: "primary.main", display: "flex", "& svg": { fontSize: 20 } }}>{icon}</Box>
      <Box sx={{ ml: "12px", flex: 1 }}>
        <Typography variant="caption" sx={{ color: "text.secondary", display: "block" }}>
          {label}
        </Typography>
        <Typography
          data-testid="date-value"
          sx={{
            mt: "2px",
            fontWeight: hasValue ? 500 : 400,
            color: hasValue ? "text.primary" : "text.secondary",
          }}
        >
          {value}
        </Typography>
      </Box>
      <EditCalendarOutlinedIcon sx={{ fontSize: 20, color: "text.secondary" }} />
    </ButtonBase>
  );
}

/**
 * The fixed 40 px frame of a chosen row, used for the picture and the unknown-product icon alike,
 * so names line up in both cases. flexShrink 0 stops a long name from squeezing it, and the hidden
 * overflow clips the picture to the rounded corners.
 */
function Square({ children }: { children?: ReactNode }) {
  return (
    <Box
      sx={{
        width: 40,
        height: 40,
        borderRadius: "8px",
        bgcolor: "action.hover",
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
        position: "relative",
        color: "text.disabled",
      }}
    >
      {children}
    </Box>
  );
}

/**
 * A load error replaces the img with an icon inside the same Square, so the row keeps its size.
 * Nothing stands in while the picture loads; the grey background shows through.
 */
function RowPicture({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <Square>
      {failed ? (
        <BrokenImageOutlinedIcon data-testid="picture-failed" sx={{ fontSize: 20 }} />
      ) : (
        <Box
          component="img"
          src={src}
          alt=""
          onError={() => setFailed(true)}
          sx={{ width: "100%", height: "100%", objectFit: "cover" }}
        />
      )}
    </Square>
  );
}

export interface SelectedProductTileProps {
  /**
   * null stands for a chosen id without a record; the row then shows a help icon and a fallback
   * name and leaves out the price.
   */
  product: Product | null;
  onRemove: () => void;
  /** Given by the tab form: the row is reorderable from this position, by its handle. */
  index?: number;
}

/** The sortable id of the chosen product at `index`: what the form's sortable context lists. */
export const selectedProductSortId = (index: number): string => `selected-${index}`;

/**
 * A chosen product of a form; "未知商品" when the form holds no record for the chosen id. Given its
 * index, the row is one of the form's sortable rows (`selectedProductSortId`), dragged by its handle
 * at once.
 */
export function SelectedProductTile(props: SelectedProductTileProps) {
  // The test is for undefined rather than for a falsy value because 0 is the first position and
  // must be sortable. Splitting into two components also keeps useSortable out of plain rows,
  // since a hook cannot be called conditionally.
  return props.index === undefined ? (
    <SelectedProductRow {...props} />
  ) : (
    <SortableProductRow {...props} index={props.index} />
  );
}

function SortableProductRow(props: SelectedProductTileProps & { index: number }) {
  // The id comes from the position, so index 2 registers as "selected-2", and rows with a null
  // product still get distinct ids. The form's sortable context must list the same ids in the same
  // order for dragging to work.
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } =
    useSortable({ id: selectedProductSortId(props.index) });
  // setNodeRef marks the whole row as what is measured and moved, while the listeners sit on the
  // handle alone, so pressing the remove button or the name starts no drag. CSS.Translate leaves
  // out scaling, which would stretch rows of unequal height. The raised zIndex needs position
  // relative, and the background keeps neighbours from showing through the dragged row.
  // touchAction none stops the browser from taking a touch on the handle as a scroll.
  return (
    <Box
      ref={setNodeRef}
      style={{ transform: CSS.Translate.toString(transform), transition }}
      sx={{
        position: "relative",
        zIndex: isDragging ? 1 : "auto",
        bgcolor: isDragging ? "background.paper" : undefined,
      }}
    >
      <SelectedProductRow
        {...props}
        handle={
          <Box
            ref={setActivatorNodeRef}
            {...attributes}
            {...listeners}
            aria-label="拖曳排序"
            sx={{ display: "flex", color: "text.secondary", mr: "8px", cursor: "grab", touchAction: "none" }}
          >
            <DragIndicatorIcon />
          </Box>
        }
      />
    </Box>
  );
}

/**
 * The row shared by the plain and sortable forms; handle is filled only by the sortable one. Its
 * remove button is drawn for a null product too, so an unknown choice can still be taken out.
 * minWidth 0 on the text column lets long names wrap and clamp instead of pushing that button out
 * of the row.
 */
function SelectedProductRow({
  product,
  onRemove,
  index,
  handle,
}: SelectedProductTileProps & { handle?: ReactNode }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", py: "4px" }} data-index={index}>
      {handle}
      {product === null ? (
        <Square>
          <HelpOutlinedIcon data-testid="unknown-product" sx={{ fontSize: 20 }} />
        </Square>
      ) : (
        <RowPicture src={product.thumbnail} />
      )}
      <Box sx={{ ml: "12px", flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 500, ...twoLines }}>
          {product?.name ?? "未知商品"}
        </Typography>
        {product !== null && (
          <Typography sx={{ fontSize: 12, color: "text.secondary" }}>{formPrice(product.price)}</Typography>
        )}
      </Box>
      <IconButton size="small" aria-label="移除" color="error" onClick={onRemove}>
        <CloseIcon sx={{ fontSize: 18 }} />
      </IconButton>
    </Box>
  );
}

export interface ProductPickerTileProps {
  product: Product;
  /**
   * Owned by the caller: a tap only calls onTap, and the border and mark change once this prop
   * does.
   */
  selected: boolean;
  onTap: () => void;
}

/**
 * Takes the height left over by the name and price; minHeight 0 allows it to shrink below the
 * picture's natural size. position relative is needed because StorePicture places its loading icon
 * absolutely, and the icon should centre on this box rather than on the whole card.
 */
function PickerPicture({ src }: { src: string }) {
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        width: "100%",
        borderRadius: "8px",
        overflow: "hidden",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        position: "relative",
        bgcolor: "action.hover",
        color: "text.disabled",
      }}
    >
      <StorePicture
        src={src}
        fit="contain"
        loading={<ImageOutlinedIcon sx={{ fontSize: 24 }} />}
        failed={<BrokenImageOutlinedIcon data-testid="picture-failed" sx={{ fontSize: 24 }} />}
      />
    </Box>
  );
}

/** A product of the picker; the whole card toggles it. */
export function ProductPickerTile({ product, selected, onTap }: ProductPickerTileProps) {
  // Selection thickens the border from 1 px to 2 px, and border-box sizing absorbs that inside the
  // card, so the grid does not shift. The corner mark stays drawn when unselected, as an empty
  // ring, and aria-pressed tells assistive technology the same state.
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        position: "relative",
        width: "100%",
        height: "100%",
        p: "8px",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        bgcolor: "background.paper",
        borderRadius: "12px",
        border: selected ? "2px solid" : "1px solid",
        borderColor: selected ? "primary.main" : "rgba(128,128,128,0.2)",
        transition: "border-color 200ms, border-width 200ms",
      }}
    >
      <PickerPicture src={product.thumbnail} />
      <Typography sx={{ mt: "6px", fontSize: 12, fontWeight: 500, textAlign: "center", ...twoLines }}>
        {displayName(product.name)}
      </Typography>
      <Typography sx={{ fontSize: 11, color: "text.secondary" }}>{formPrice(product.price)}</Typography>
      <Box
        data-testid="selection-mark"
        sx={{
          position: "absolute",
          top: 4,
          right: 4,
          width: 22,
          height: 22,
          boxSizing: "border-box",
          borderRadius: "50%",
          transition: "all 200ms",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          ...(selected
            ? { bgcolor: "primary.main", color: "primary.contrastText" }
            : { border: "2px solid rgba(128,128,128,0.4)" }),
        }}
      >
        {selected && <CheckIcon sx={{ fontSize: 14 }} />}
      </Box>
    </ButtonBase>
  );
}

/** One line of a coupon's details: an icon and one text, cut with an ellipsis. */
export function CouponInfoRow({ icon, text }: { icon: ReactNode; text: string }) {
  // Flex items refuse by default to shrink below their content, so minWidth 0 is set on both the
  // row and the text; without it the text would overflow instead of ending in an ellipsis.
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "6px", minWidth: 0, color: "text.secondary" }}>
      <Box sx={{ display: "flex", "& svg": { fontSize: 16 } }}>{icon}</Box>
      <Typography variant="body2" noWrap sx={{ minWidth: 0 }}>
        {text}
      </Typography>
    </Box>
  );
}
