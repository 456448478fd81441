import { expect, test } from "./support/fixtures";

// The call's audio tuning on Chromium's own media stack with its test microphone, no media
// service: what the browser applies of a singing capture, and a real sender taking the bitrates.

test.beforeEach(async ({ page, context, kitUrl }) => {
  await context.grantPermissions(["microphone"]);
  await page.goto(`${kitUrl}?view=call-audio`);
  await expect(page.getByTestId("call-audio-ready")).toBeVisible();
});

const captures = [
  [
    "speaking keeps all three on",
    false,
    false,
    { echoCancellation: true, noiseSuppression: true, autoGainControl: true },
  ],
  [
    "singing keeps the automatic gain only",
    true,
    false,
    { echoCancellation: false, noiseSuppression: false, autoGainControl: true },
  ],
  [
    "singing in Hi-Fi turns all three off",
    true,
    true,
    { echoCancellation: false, noiseSuppression: false, autoGainControl: false },
  ],
] as const;

for (const [name, singing, hiFi, expected] of captures) {
  test(`a microphone track opened for ${name}`, async ({ page }) => {
    const applied = await page.evaluate(([s, h]) => window.__callAudio?.capture(s, h), [
      singing,
      hiFi,
    ] as const);
    expect(applied).toEqual(expected);
  });
}

test("a microphone sent between two peer connections takes 64,000 then 128,000 bit/s", async ({ page }) => {
  const steps = await page.evaluate(() => window.__callAudio?.bitrates([64_000, 128_000]));
  expect(steps).toEqual([
    { asked: 64_000, encodings: [64_000], failure: null },
    { asked: 128_000, encodings: [128_000], failure: null },
  ]);
});
