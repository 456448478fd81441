/*
 * Checks how the answer of opening an ephemeral post is decoded: the order of its media, its
 * optional parts, its required id and the lenient media type.
 */
import { describe, expect, it } from "vitest";
import { EphemeralMediaType } from "./enums";
import { EphemeralMedia, EphemeralOpenResult } from "./ephemeral_open_result";

describe("EphemeralOpenResult.fromJson", () => {
  it("sorts the media by index, a missing index counting as 0, equal ones in the server's order", () => {
    const result = EphemeralOpenResult.fromJson({
      postId: "p1",
      expiresAt: "2025-06-02T00:00:00.000Z",
      media: [
        { type: "image", url: "u2", index: 2 },
        { type: "video", url: "u0", index: 0, thumbnail: "t0", duration: 12.5 },
        { type: "image", url: "u1", index: 1 },
        { type: "image", url: "uX" },
      ],
    });
    expect(result.postId).toBe("p1");
    expect(result.expiresAt?.toIso8601String()).toBe("2025-06-02T00:00:00.000Z");
    // "u0" and "uX" both sort as 0 and keep their incoming order, ahead of 1 and 2.
    expect(result.media.map((m) => m.url)).toEqual(["u0", "uX", "u1", "u2"]);
    expect(result.media[0]?.thumbnail).toBe("t0");
    expect(result.media[0]?.duration).toBe(12.5);
  });

  it("reads an answer without media or expiry as an empty list and no time", () => {
    const result = EphemeralOpenResult.fromJson({ postId: "p1" });
    // Only `postId` is required; an absent list or expiry is no error.
    expect(result.media).toEqual([]);
    expect(result.expiresAt).toBeNull();
  });

  it("fails without a post id", () => {
    expect(() => EphemeralOpenResult.fromJson({ media: [] })).toThrow();
    // A bare text fails the object check before any key is looked at.
    expect(() => EphemeralOpenResult.fromJson("p1")).toThrow();
  });
});

describe("EphemeralMedia.type", () => {
  it.each([
    ["video", EphemeralMediaType.video],
    ["image", EphemeralMediaType.image],
    ["gif", EphemeralMediaType.image],
    [undefined, EphemeralMediaType.image],
    [3, EphemeralMediaType.image],
  ])("%s reads as %s", (type, expected) => {
    // `EphemeralMediaType.read` gives null for "gif", but `fromJson` compares with "video" itself
    // and treats everything else, even a number, as an image.
    expect(EphemeralMedia.fromJson({ type, url: "u" }).type).toBe(expected);
  });
});
