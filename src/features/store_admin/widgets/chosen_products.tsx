/*
 * Draws the products already chosen for a discount or a coupon as removable tiles inside a titled
 * form section. The form owns the id list: removing a tile works out a shorter list and passes it
 * to onChange, and the tiles change once the form hands the new ids back. The product map supplies
 * what a tile shows, so an id absent from it still gets a tile, with null as its product. The one
 * piece of state held here is whether the coupon's list is expanded.
 */
import ExpandLessIcon from "@mui/icons-material/ExpandLess";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import { Box, Button, Typography } from "@mui/material";
import { useState } from "react";
import type { Product } from "../../../models/store";
import { SelectedProductTile } from "../../wallet";
import { sortSelectedProducts, withoutId } from "../services/selected_products";
import { NoChosenProducts } from "./admin_screen_parts";
import { FormSection } from "./promotion_sections";

/** How many chosen products a coupon shows before "展開全部". */
const collapsedCount = 5;

/**
 * Counts entries rather than distinct or loaded products: an id standing twice adds 2, and one
 * missing from the product map still adds 1.
 */
export const chosenCount = (ids: readonly string[]) => (
  <Typography variant="body2" color="text.secondary">{`${ids.length} 個`}</Typography>
);

/** The discount form's chosen products, in the order chosen. */
export function ChosenProductsPanel({
  title,
  hint,
  ids,
  products,
  onChange,
}: {
  title: string;
  hint: string;
  ids: readonly string[];
  products: ReadonlyMap<string, Product>;
  /**
   * Receives the whole replacement list, not the removed id.
   */
  onChange: (ids: string[]) => void;
}) {
  return (
    <FormSection title={title} trailing={chosenCount(ids)}>
      {ids.length === 0 ? (
        <NoChosenProducts hint={hint} />
      ) : (
        ids.map((id, i) => (
          <SelectedProductTile
            // biome-ignore lint/suspicious/noArrayIndexKey: an id may stand twice
            key={`${id}-${i}`}
            product={products.get(id) ?? null}
            onRemove={() => onChange(withoutId(ids, id))}
          />
        ))
      )}
    </FormSection>
  );
}

/** The coupon form's chosen products: the newest first, five until expanded. */
export function CouponChosenProducts({
  ids,
  products,
  onChange,
}: {
  ids: readonly string[];
  products: ReadonlyMap<string, Product>;
  onChange: (ids: string[]) => void;
}) {
  const [expanded, setExpanded] = useState(false);
  // This order is for display alone. Removal below starts from ids, so taking out a tile does not
  // write the display order back into the form.
  const sorted = sortSelectedProducts(ids, products);
  // With 8 ids the collapsed list shows 5 and the button offers all 8. With 5 or fewer the slice
  // already holds everything, so no button is drawn.
  const shown = expanded ? sorted : sorted.slice(0, collapsedCount);
  return (
    <FormSection title="已選商品" trailing={chosenCount(ids)}>
      {ids.length === 0 ? (
        <NoChosenProducts hint="從下方清單中選擇此優惠券適用的商品" />
      ) : (
        <>
          {shown.map((id, i) => (
            <SelectedProductTile
              // biome-ignore lint/suspicious/noArrayIndexKey: an id may stand twice
              key={`${id}-${i}`}
              product={products.get(id) ?? null}
              onRemove={() => onChange(withoutId(ids, id))}
            />
          ))}
          {ids.length > collapsedCount && (
            <Box sx={{ display: "flex", justifyContent: "center" }}>
              <Button
                size="small"
                startIcon={expanded ? <ExpandLessIcon /> : <ExpandMoreIcon />}
                onClick={() => setExpanded(!expanded)}
              >
                {expanded ? `收合為前 ${collapsedCount} 個商品` : `展開全部 ${ids.length} 個商品`}
              </Button>
            </Box>
          )}
        </>
      )}
    </FormSection>
  );
}
