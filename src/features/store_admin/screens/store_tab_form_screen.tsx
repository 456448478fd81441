/*
 * Lets staff create or edit a store tab: its name, its sort order and either all products or a
 * hand-picked, ordered list. The product ids sit in the screen's state; the picker and the
 * sortable list both replace that array through the same setter, and its order is what gets sent.
 * Saving checks the two text fields, builds the body with tabBody and calls updateTab or
 * createTab. A drag is translated from row positions into a reorder of the ids before it reaches
 * the state.
 */
import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  KeyboardSensor,
  PointerSensor,
  useSensor,
  useSensors,
} from "@dnd-kit/core";
import { SortableContext, sortableKeyboardCoordinates, verticalListSortingStrategy } from "@dnd-kit/sortable";
import AppsIcon from "@mui/icons-material/Apps";
import TouchAppOutlinedIcon from "@mui/icons-material/TouchAppOutlined";
import { Box, Switch, TextField, Typography } from "@mui/material";
import { useState } from "react";
import type { Product, StoreTab } from "../../../models/store";
import { useNotifier } from "../../../state";
import { adminTabsProvider, SelectedProductTile, selectedProductSortId } from "../../wallet";
import { tabBody } from "../services/form_bodies";
import { validateSortOrder, validateTabName } from "../services/form_checks";
import { reorderSelectedProducts, withoutId } from "../services/selected_products";
import { AdminFormFrame, NoChosenProducts } from "../widgets/admin_screen_parts";
import { chosenCount } from "../widgets/chosen_products";
import { ProductPicker } from "../widgets/product_picker";
import { FormSection } from "../widgets/promotion_sections";
import { useSelectedProductsLoader } from "../widgets/selected_products_loader";
import { useFormSave } from "../widgets/use_form_save";

/**
 * The new position a drop reports to `reorderSelectedProducts`: counted as if the row were still in
 * place, so a row dropped at final place f below its old place reports f + 1.
 */
export function reportedDropIndex(oldIndex: number, finalIndex: number): number {
  // Moving row 1 to final place 3 reports 4, because the row still counts at its old place. Moving
  // row 3 up to place 1 reports 1, since nothing above the target shifts.
  return finalIndex > oldIndex ? finalIndex + 1 : finalIndex;
}

/**
 * Holds no order of its own: drops and removals hand a new id list to `onChange`, and the rows
 * follow from the next `ids`.
 */
function SortableChosen({
  ids,
  products,
  onChange,
}: {
  ids: readonly string[];
  products: ReadonlyMap<string, Product>;
  onChange: (ids: string[]) => void;
}) {
  // The keyboard sensor makes reordering possible without a pointer; its coordinate getter moves
  // the dragged row from one sortable position to the next.
  const sensors = useSensors(
    useSensor(PointerSensor),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  // Sort ids come from the position, not from the product id. They must be listed in the order the
  // rows are drawn, since dnd-kit works out the shifting rows from that order.
  const sortIds = ids.map((_, i) => selectedProductSortId(i));
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // A drop outside every row, or back on the row itself, changes nothing.
    if (over === null || active.id === over.id) return;
    // dnd-kit ids may be strings or numbers, so they are turned into strings before the lookup.
    const from = sortIds.indexOf(String(active.id));
    const to = sortIds.indexOf(String(over.id));
    // indexOf gives -1 for an id that is no longer in the list; stopping here keeps such an index
    // out of the reorder.
    if (from < 0 || to < 0) return;
    onChange(reorderSelectedProducts(ids, from, reportedDropIndex(from, to)));
  };
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
      <SortableContext items={sortIds} strategy={verticalListSortingStrategy}>
        <Box data-testid="tab-chosen-products">
          {ids.map((id, i) => (
            <SelectedProductTile
              key={sortIds[i]}
              index={i}
              product={products.get(id) ?? null}
              onRemove={() => onChange(withoutId(ids, id))}
            />
          ))}
        </Box>
      </SortableContext>
    </DndContext>
  );
}

/** The store-tab form: a new tab, or the given one to edit. Its status and discount are not edited here. */
export function StoreTabFormScreen({ tab }: { tab?: StoreTab }) {
  const notifier = useNotifier(adminTabsProvider);
  const editing = tab !== undefined;
  const [name, setName] = useState(tab?.name ?? "");
  // A new tab starts at "0", which already passes the sort check, so only the name has to be
  // typed.
  const [sortText, setSortText] = useState(tab ? String(tab.sortOrder) : "0");
  const [showAll, setShowAll] = useState(tab?.showAllProducts ?? false);
  // The list survives turning "show all" on and off again within the form. What is sent depends on
  // the switch at save time: with it on, tabBody sends an empty list.
  const [ids, setIds] = useState<readonly string[]>(() => [...(tab?.productIds ?? [])]);
  const [errors, setErrors] = useState<{ name: string | null; sort: string | null }>({
    name: null,
    sort: null,
  });
  // Hooks must run in the same order on each render, so the loader is called even while the
  // product sections are hidden.
  const products = useSelectedProductsLoader(ids);

  const { saving, save } = useFormSave(() => {
    // Both messages are worked out before the early return, so they can appear together. A sort
    // order of "-3" passes, while "1.5" and an empty text are refused.
    const checked = { name: validateTabName(name), sort: validateSortOrder(sortText) };
    setErrors(checked);
    // The local result decides, because `errors` still holds the previous attempt's messages
    // during this call.
    if (checked.name !== null || checked.sort !== null) return null;
    const body = tabBody({ name, sortText, showAllProducts: showAll, productIds: ids });
    return editing ? notifier.updateTab(tab.id, body) : notifier.createTab(body);
  });

  return (
    <AdminFormFrame title={editing ? "編輯標籤" : "新增標籤"} saving={saving} onSave={() => void save()}>
      {(scroller) => (
        <>
          <FormSection title="基本資訊">
            <TextField
              fullWidth
              label="標籤名稱"
              placeholder="例如：新品上架、限時特惠"
              value={name}
              onChange={(e) => setName(e.target.value)}
              error={errors.name !== null}
              helperText={errors.name ?? undefined}
            />
            <TextField
              fullWidth
              sx={{ mt: "12px" }}
              label="排序"
              placeholder="數字越小越前面"
              value={sortText}
              onChange={(e) => setSortText(e.target.value)}
              error={errors.sort !== null}
              helperText={errors.sort ?? undefined}
              slotProps={{ htmlInput: { inputMode: "numeric" } }}
            />
          </FormSection>
          <FormSection title="商品來源">
            <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
              {showAll ? <AppsIcon color="action" /> : <TouchAppOutlinedIcon color="action" />}
              <Box sx={{ flex: 1 }}>
                <Typography>顯示全部商品</Typography>
                <Typography variant="caption" color="text.secondary">
                  {showAll
                    ? "此標籤將自動包含所有商品，新商品上架時也會自動顯示"
                    : "手動選擇要顯示在此標籤下的商品"}
                </Typography>
              </Box>
              <Switch
                checked={showAll}
                onChange={(e) => setShowAll(e.target.checked)}
                slotProps={{ input: { "aria-label": "顯示全部商品" } }}
              />
            </Box>
          </FormSection>
          {!showAll && (
            <>
              <FormSection title="已選商品" trailing={chosenCount(ids)}>
                {ids.length === 0 ? (
                  <NoChosenProducts hint="從下方清單中選擇要加入此標籤的商品" />
                ) : (
                  <SortableChosen ids={ids} products={products} onChange={setIds} />
                )}
              </FormSection>
              <FormSection title="選擇商品">
                <ProductPicker ids={ids} onChange={setIds} scrollParent={scroller} />
              </FormSection>
            </>
          )}
        </>
      )}
    </AdminFormFrame>
  );
}
