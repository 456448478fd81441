import { expect, test } from "./support/fixtures";

// The avatar's picture steps with the browser's own decoder and encoder, in a worker.

test("a 3000 × 2000 PNG becomes the 2000 × 2000 square from x = 500, then a 1920 × 1920 WebP", async ({
  page,
}) => {
  await page.goto(`${process.env.E2E_KIT_URL ?? ""}?view=avatar-image`);
  // Red ends at x = 500 and blue starts at x = 2500: a square from 500 is green at both ends.
  await expect(page.getByTestId("square-result")).toHaveText("image/png 2000×2000 green green", {
    timeout: 15_000,
  });
  await expect(page.getByTestId("compressed-result")).toHaveText("image/webp 1920×1920 green green", {
    timeout: 15_000,
  });
});
