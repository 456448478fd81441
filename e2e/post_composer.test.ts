import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { signInAsDemo } from "./support/sign_in";

// Serial tests run in order in one worker, so no other test of this file can add a post between a
// publish and the reading of the newest record. Once one fails, the rest are skipped.
test.describe.configure({ mode: "serial" });

interface RecordedCreate {
  path: string;
  parts: Record<string, unknown>[];
  json: unknown;
}

async function created(standInUrl: string): Promise<RecordedCreate[]> {
  const reply = await fetch(new URL("__control/post-composer/created", standInUrl));
  return ((await reply.json()) as { created: RecordedCreate[] }).created;
}

/**
 * The path is compared whole, so requests such as /posts/public are not counted. The number is
 * useful as a before and after pair, since the log may already hold earlier loads.
 */
async function feedRequests(standInUrl: string): Promise<number> {
  const reply = await fetch(new URL("__control/requests", standInUrl));
  const { requests } = (await reply.json()) as { requests: { method: string; path: string }[] };
  return requests.filter((r) => r.method === "GET" && r.path === "/posts").length;
}

async function openComposer(page: Page, appUrl: string) {
  await signInAsDemo(page, appUrl);
  await page.goto(new URL("/posts", appUrl).toString());
  await page.getByRole("button", { name: "我知道了" }).click();
  await page.getByRole("button", { name: "發文" }).click();
  await expect(page.getByRole("heading", { name: "發布岫文" })).toBeVisible();
}

/** A 4000 × 3000 JPEG photo, drawn by the browser. */
async function photoBytes(page: Page): Promise<Buffer> {
  // What evaluate returns has to be serializable, so the bytes travel from the page as base64 text
  // and become a Buffer again in the test.
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(4000, 3000);
    const context = canvas.getContext("2d");
    if (context === null) throw new Error("no 2d context");
    context.fillStyle = "#2a6";
    context.fillRect(0, 0, 4000, 3000);
    const blob = await canvas.convertToBlob({ type: "image/jpeg", quality: 0.9 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = "";
    // Each byte becomes one argument of fromCharCode, and a whole photo at once could exceed the
    // engine's argument limit. With steps of 32,768, a picture of 70,000 bytes would go in pieces
    // of 32,768, 32,768 and 4,464; subarray cuts the last one at the end of the data.
    for (let i = 0; i < bytes.length; i += 0x8000)
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  });
  return Buffer.from(base64, "base64");
}

test("a text post with a 4000 × 3000 photo, ephemeral for 3 days, goes out as one 1080 × 1080 WebP", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  await openComposer(page, appUrl);
  const photo = await photoBytes(page);
  await page.getByRole("textbox", { name: "內容" }).fill("海邊的早晨");
  // Two buttons carry this name in turn: the first click opens the editor, the second asks for a
  // file.
  await page.getByRole("button", { name: "添加圖片" }).click();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "添加圖片" }).click();
  await (await chooser).setFiles({ name: "beach.jpg", mimeType: "image/jpeg", buffer: photo });
  await expect(page.getByAltText("beach.jpg")).toBeVisible();
  // A 4 : 3 first picture keeps its own proportions; the aspect button makes the pages square.
  const pageBox = page.getByTestId("post-image-page");
  // The attribute holds the full number as text, 1.3333333333333333, so the expected value is
  // computed the same way rather than rounded.
  await expect(pageBox).toHaveAttribute("data-ratio", String(4 / 3));
  await page.getByRole("button", { name: "切換比例" }).click();
  await expect(pageBox).toHaveAttribute("data-ratio", "1");
  await page.getByRole("button", { name: "下一步" }).click();
  await expect(page.getByText("預覽 (1)")).toBeVisible();
  await page.getByRole("switch", { name: "限時岫貼" }).click();
  await page.getByRole("button", { name: "3 天" }).click();
  // Taken just before publishing, so that a later rise can be put down to the feed being loaded
  // again.
  const feedsBefore = await feedRequests(standInUrl);
  await page.getByRole("button", { name: "發布" }).click();
  await expect(page.getByRole("heading", { name: "發布岫文" })).toHaveCount(0, { timeout: 15_000 });

  const post = (await created(standInUrl)).at(-1);
  expect(post?.path).toBe("/posts");
  // Text parts are compared by value and files by name, in the order sent. The choice of 3 days
  // goes out as 3 × 24 = 72 hours, and beach.jpg leaves as beach.webp because the picture is
  // encoded again.
  expect(post?.parts.map((p) => [p.name, p.value ?? p.fileName])).toEqual([
    ["message", "海邊的早晨"],
    ["media_mode", "square"],
    ["is_spoiler", "false"],
    ["is_public", "false"],
    ["is_ephemeral", "true"],
    ["expires_in_hours", "72"],
    ["images", "beach.webp"],
  ]);
  const image = post?.parts.at(-1);
  expect([image?.type, image?.width, image?.height]).toEqual(["image/webp", 1080, 1080]);
  // The feed may be asked for again after the composer has closed, so the count is polled instead
  // of read once.
  await expect.poll(() => feedRequests(standInUrl)).toBeGreaterThan(feedsBefore);
});

test("a poll of A, a blank and B for 7 days sends two options and 10080 minutes", async ({
  page,
  appUrl,
  standInUrl,
}) => {
  await openComposer(page, appUrl);
  await page.getByRole("radio", { name: "投票" }).click();
  await expect(page.getByRole("heading", { name: "發布投票" })).toBeVisible();
  await page.getByRole("textbox", { name: "內容" }).fill("午餐吃什麼？");
  await page.getByRole("button", { name: "添加選項" }).click();
  await page.getByRole("textbox", { name: "選項 1" }).fill("A");
  await page.getByRole("textbox", { name: "選項 2" }).fill(" ");
  await page.getByRole("textbox", { name: "選項 3" }).fill("B");
  await page.getByRole("combobox", { name: "投票時間" }).click();
  await page.getByRole("option", { name: "7天" }).click();
  await page.getByRole("button", { name: "發布" }).click();
  await expect(page.getByRole("heading", { name: "發布投票" })).toHaveCount(0);
  // The option holding a single space is dropped and the other two keep their order. Seven days
  // are 7 × 24 × 60 = 10080 minutes.
  expect((await created(standInUrl)).at(-1)?.json).toEqual({
    message: "午餐吃什麼？",
    poll: { options: [{ text: "A" }, { text: "B" }], durationMinutes: 10080 },
    is_public: false,
  });
});

test("a 413 says the attachment is too large and keeps the text", async ({ page, appUrl, standInUrl }) => {
  await openComposer(page, appUrl);
  await fetch(new URL("__control/replies", standInUrl), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ method: "POST", path: "/posts", status: 413, body: { message: "too large" } }),
  });
  await page.getByRole("textbox", { name: "內容" }).fill("再試一次");
  await page.getByRole("button", { name: "發布" }).click();
  await expect(page.getByText("附件太大，請重新選擇")).toBeVisible();
  await expect(page.getByRole("heading", { name: "發布岫文" })).toBeVisible();
  await expect(page.getByRole("textbox", { name: "內容" })).toHaveValue("再試一次");
  // An enabled button means the user can send the kept text again.
  await expect(page.getByRole("button", { name: "發布" })).toBeEnabled();
});
