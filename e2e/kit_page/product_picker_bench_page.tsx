/*
 * Shows the product picker over a made-up catalogue and times one tap on it. The catalogue reaches
 * the picker through an overridden repository in the page's own container, and the chosen ids live
 * in React state, so a click goes through the picker, back to this component and down again as new
 * props. The window function watches the cell's aria-pressed attribute to see when that round trip
 * is done.
 */
import { useEffect, useState } from "react";
import { ProductPicker } from "../../src/features/store_admin/widgets/product_picker";
import { ProductRepository, productRepositoryProvider } from "../../src/features/wallet";
import { Product } from "../../src/models/store";
import { ProviderContainer, ProviderScope } from "../../src/state";

// The store administration's product picker with ?count= products on its first page, for the
// benchmark: one tap on a cell, timed up to the frame that shows it chosen.

declare global {
  interface Window {
    __pickerBench?: { ready(): boolean; tap(index: number): Promise<number> };
  }
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

function catalogue(count: number): Product[] {
  return Array.from({ length: count }, (_, i) =>
    Product.fromJson({
      id: `bench-${i}`,
      name: `商品 ${i + 1}`,
      price: 10 + (i % 90),
      stock: 1,
      category: "frame",
      thumbnail: "",
      createdAt: "2025-01-01T00:00:00Z",
      updatedAt: "2025-01-01T00:00:00Z",
    }),
  );
}

class BenchProducts extends ProductRepository {
  /**
   * The base class gets a client whose get rejects, so a read through it that is not overridden
   * here fails instead of reaching a server.
   */
  constructor(private readonly products: readonly Product[]) {
    super({ get: () => Promise.reject(new Error("no network on the kit page")) } as never);
  }
  override async listFrameProducts(offset: number): Promise<Product[]> {
    // Everything is on the first page; a later offset gets an empty list.
    return offset === 0 ? [...this.products] : [];
  }
}

export function ProductPickerBenchPage() {
  const count = Number(new URLSearchParams(window.location.search).get("count") ?? "30");
  // Built in a state initialiser, so re-renders caused by taps keep the same container and its
  // loaded products.
  const [container] = useState(
    () =>
      new ProviderContainer({
        overrides: [productRepositoryProvider.overrideWithValue(new BenchProducts(catalogue(count)))],
      }),
  );
  const [ids, setIds] = useState<string[]>([]);
  // State and not a ref: storing the element causes the render that hands it to the picker, which
  // gets null the first time.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    window.__pickerBench = {
      ready: () => document.querySelector('[aria-pressed="false"]') !== null,
      tap: async (index) => {
        const cells = document.querySelectorAll<HTMLElement>(
          '[data-testid="product-picker-grid"] [aria-pressed]',
        );
        const cell = cells[index];
        if (cell === undefined) throw new Error(`no cell ${index}`);
        const was = cell.getAttribute("aria-pressed");
        const start = performance.now();
        cell.click();
        while (cell.getAttribute("aria-pressed") === was) await nextFrame();
        // Frame callbacks run before their frame is painted, so the loop can end ahead of the
        // paint; one more frame puts the changed cell on screen before the clock is read.
        await nextFrame();
        return performance.now() - start;
      },
    };
  }, []);
  return (
    <ProviderScope container={container}>
      <div ref={setScroller} style={{ height: 900, overflow: "auto", width: 412 }} data-testid="picker-bench">
        <ProductPicker ids={ids} onChange={setIds} scrollParent={scroller} />
      </div>
    </ProviderScope>
  );
}
