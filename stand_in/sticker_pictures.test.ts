import { describe, expect, it } from "vitest";
import { imagePixelSize } from "./image_size.ts";
import { withStandIn } from "./test_helper.ts";

const standIn = withStandIn();

describe("the still stickers", () => {
  it.each([
    "stickers-pack-still/smile.webp",
    "stickers-pack-still/heart.webp",
    "stickers-pack-wave/thumb.webp",
  ])("%s is a 512 × 512 WebP picture with something drawn on it", async (file) => {
    const res = await fetch(new URL(`stickers/files/${file}`, standIn().url));
    expect([res.status, res.headers.get("content-type")]).toEqual([200, "image/webp"]);
    const bytes = Buffer.from(await res.arrayBuffer());
    // The dimensions come from the received bytes, so a correct content-type header alone is not
    // enough.
    expect(imagePixelSize(bytes)).toEqual({ width: 512, height: 512 });
    // A blank or one-pixel picture compresses to a few dozen bytes.
    expect(bytes.length).toBeGreaterThan(2000);
  });
});
