import type { Locator, Page } from "@playwright/test";
import { expect } from "./fixtures";
import { settle } from "./room_scroller";

/**
 * Scrolls the room list down until the card titled `title` is in the page (the list mounts only
 * the cards near the view, and other roads' rooms and messages move a card's place). Polled from
 * the test's side, so it also works under a page whose clock is faked.
 */
export async function scrollToRoomCard(page: Page, title: string): Promise<Locator> {
  const card = page.getByTestId("room-card").filter({ hasText: title });
  await expect(page.getByTestId("room-card").first()).toBeVisible();
  await expect
    .poll(
      async () => {
        if ((await card.count()) > 0) return true;
        await page.mouse.move(200, 600);
        await page.mouse.wheel(0, 500);
        return false;
      },
      { intervals: [100], timeout: 20_000 },
    )
    .toBe(true);
  // A tap lands where the card rests: the last wheel's scroll may still be moving it.
  let lastTop = Number.NaN;
  await expect
    .poll(
      async () => {
        const top = (await card.first().boundingBox())?.y ?? Number.NaN;
        const resting = top === lastTop;
        lastTop = top;
        return resting;
      },
      { intervals: [100], timeout: 10_000 },
    )
    .toBe(true);
  return card;
}

/**
 * From the room list of a signed-in account, opens the room titled `title`, scrolling to it; done
 * when the room's socket is connected and, when given, `shownText` shows (read back to it when other
 * tests' messages have pushed it up).
 */
export async function openRoomByTitle(
  page: Page,
  room: { readonly title: string; readonly id: string; readonly shownText?: string },
): Promise<void> {
  await (await scrollToRoomCard(page, room.title)).click();
  await expect(page).toHaveURL(new RegExp(`/groups/${room.id}$`));
  await expect(page.locator('[data-testid="connection-dot"][data-connected="true"]')).toBeVisible();
  if (room.shownText !== undefined) {
    // Other tests write into shared rooms: their messages may have pushed the seeded one up, so read
    // back towards it.
    const text = page.getByText(room.shownText);
    await expect(page.locator("[data-msg-id]").first()).toBeVisible();
    for (let i = 0; i < 40 && !(await text.first().isVisible()); i++) {
      await page.mouse.move(200, 300);
      await page.mouse.wheel(0, -500);
      await settle(page);
    }
    await expect(text).toBeVisible();
  }
}

/** The message row that shows this exact text. */
export function messageRowWith(page: Page, text: string): Locator {
  return page.locator("[data-msg-id]").filter({ has: page.getByText(text, { exact: true }) });
}

/** A small JPEG photo of 800 × 600, drawn by the browser. */
export async function drawnPhoto(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(800, 600);
    const context = canvas.getContext("2d");
    if (context === null) throw new Error("no 2d context");
    context.fillStyle = "#e07a5f";
    context.fillRect(0, 0, 800, 600);
    context.fillStyle = "#3d405b";
    context.fillRect(200, 150, 400, 300);
    const blob = await canvas.convertToBlob({ type: "image/jpeg", quality: 0.9 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = "";
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  });
  return Buffer.from(base64, "base64");
}

/**
 * From the main shell: 岫友 → 岫岫圈 (past the posting rules), then the composer with the text and
 * one picture, published; resolves once the composer has closed.
 */
export async function publishPictureFromFeed(page: Page, text: string, photo: Buffer): Promise<void> {
  await page.getByRole("navigation").getByRole("button", { name: "岫友" }).click();
  await page.getByRole("button", { name: /岫岫圈/ }).click();
  await page.getByRole("button", { name: "我知道了" }).click();
  await expect(page.getByRole("heading", { name: "岫岫圈" })).toBeVisible();
  await page.getByRole("button", { name: "發文" }).click();
  await expect(page.getByRole("heading", { name: "發布岫文" })).toBeVisible();
  await page.getByRole("textbox", { name: "內容" }).fill(text);
  await page.getByRole("button", { name: "添加圖片" }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "添加圖片" }).click();
  await (await chooser).setFiles({ name: "sunset.jpg", mimeType: "image/jpeg", buffer: photo });
  await expect(page.getByAltText("sunset.jpg")).toBeVisible();
  await page.getByRole("button", { name: "下一步" }).click();
  await expect(page.getByText("預覽 (1)")).toBeVisible();
  await page.getByRole("button", { name: "發布" }).click();
  await expect(page.getByRole("heading", { name: "發布岫文" })).toHaveCount(0, { timeout: 15_000 });
}

/** The first post card on the screen leads with `text` and shows its uploaded picture, 1080 wide. */
export async function expectLeadingPostWithPicture(page: Page, text: string): Promise<void> {
  const top = page.getByTestId("post-card").filter({ visible: true }).first();
  await expect(top).toContainText(text);
  const picture = top.getByTestId("post-image");
  await expect(picture).toHaveAttribute("src", /\/static\/uploads\//);
  await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(1080);
}
