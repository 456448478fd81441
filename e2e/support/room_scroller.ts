import { expect, type Locator, type Page } from "@playwright/test";

/** The room screen's message list scroller. */
export function roomScroller(page: Page): Locator {
  return page.getByTestId("group-room-screen").getByTestId("virtuoso-scroller");
}

/** Lets the list lay out and settle its measurements (six frames). */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        let frames = 6;
        const tick = () => (--frames <= 0 ? done() : requestAnimationFrame(tick));
        requestAnimationFrame(tick);
      }),
  );
}

/** The row under the middle of the room's list, with its top edge. */
export async function readerRow(page: Page): Promise<{ id: string; top: number }> {
  return roomScroller(page).evaluate((el) => {
    const box = el.getBoundingClientRect();
    const middle = box.top + box.height / 2;
    for (const row of el.querySelectorAll<HTMLElement>("[data-msg-id]")) {
      const r = row.getBoundingClientRect();
      if (r.top <= middle && r.bottom > middle) return { id: row.dataset.msgId ?? "", top: r.top };
    }
    throw new Error("no row under the middle of the list");
  });
}

/** Holds the pointer on `target`'s centre past the long-press time, as a finger does. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  const box = await target.boundingBox();
  if (box === null) throw new Error("the row is not laid out");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}
