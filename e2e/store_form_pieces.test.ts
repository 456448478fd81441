/*
 * Presses the first row's handle with the mouse, drags it to the last row and checks the order of
 * the three rows before and after.
 */
import { expect, test } from "./support/fixtures";

// The store administration's chosen products on the kit's test page: a row's handle drags it.

test("a chosen product dragged by its handle below the last row moves there", async ({ page }) => {
  await page.goto(`${process.env.E2E_KIT_URL ?? ""}?view=sortable-products`);
  const list = page.getByTestId("sortable-products");
  const names = () =>
    list.locator("[data-index]").evaluateAll((rows) => rows.map((r) => r.textContent ?? ""));
  // The boxes below are measured only once, so the rows must already stand in their starting
  // order.
  await expect
    .poll(names)
    .toEqual([
      expect.stringContaining("金框"),
      expect.stringContaining("銀框"),
      expect.stringContaining("銅框"),
    ]);
  const handle = list.getByLabel("拖曳排序").first();
  const from = await handle.boundingBox();
  const last = await list.locator("[data-index]").last().boundingBox();
  if (from === null || last === null) throw new Error("rows not laid out");
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // the drag starts at once: no hold, only movement
  for (let step = 1; step <= 10; step++) {
    // Ends 4 px above the last row's bottom edge: with from.y 100 and a last row at 220, 60 high,
    // y goes from 117.6 to 276 in steps of 17.6.
    await page.mouse.move(
      from.x + from.width / 2,
      from.y + ((last.y + last.height - 4 - from.y) * step) / 10,
    );
  }
  await page.mouse.up();
  await expect
    .poll(names)
    .toEqual([
      expect.stringContaining("銀框"),
      expect.stringContaining("銅框"),
      expect.stringContaining("金框"),
    ]);
});
