/*
 * Holds three products in state and lets their rows be reordered by dragging. The sort ids are
 * made from row positions, and a finished drag is turned back into two positions that move the
 * product in the list.
 */
import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  PointerSensor,
  useSensor,
  useSensors,
} from "@dnd-kit/core";
import { arrayMove, SortableContext, verticalListSortingStrategy } from "@dnd-kit/sortable";
import { type ReactNode, useState } from "react";
import { SelectedProductTile, selectedProductSortId } from "../../src/features/wallet";
import { Product } from "../../src/models/store";

// The store administration's chosen products as a form holds them: sortable rows dragged by their
// handles, in a real browser.

const product = (id: string, name: string) =>
  Product.fromJson({
    id,
    name,
    price: 10,
    stock: 1,
    category: "frame",
    thumbnail: "",
    createdAt: "c",
    updatedAt: "u",
  });

function SortableProducts() {
  const [rows, setRows] = useState(() => [product("a", "金框"), product("b", "銀框"), product("c", "銅框")]);
  const sensors = useSensors(useSensor(PointerSensor));
  // An id names a place, not a product: after a move the ids read the same and the products have
  // changed places under them. The React key is the product's own id, so a row's element follows
  // its product.
  const ids = rows.map((_, i) => selectedProductSortId(i));
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // A drop outside any target, or back on its own place, leaves the order alone.
    if (over === null || active.id === over.id) return;
    // Dragging the first row onto the third calls arrayMove with 0 and 2, giving b, c, a.
    setRows((now) => arrayMove(now, ids.indexOf(String(active.id)), ids.indexOf(String(over.id))));
  };
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <div data-testid="sortable-products" style={{ width: 360 }}>
          {rows.map((row, i) => (
            <SelectedProductTile key={row.id} product={row} index={i} onRemove={() => {}} />
          ))}
        </div>
      </SortableContext>
    </DndContext>
  );
}

export const storeFormViews: Record<string, () => ReactNode> = {
  "sortable-products": () => <SortableProducts />,
};
