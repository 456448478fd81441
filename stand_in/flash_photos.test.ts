import { describe, expect, it } from "vitest";
import { pollsIds } from "./seed_polls.ts";
import { signInToken, withStandIn } from "./test_helper.ts";

const standIn = withStandIn();

async function sendImage(path: string, picture: Blob | null, target: [string, string]) {
  const token = await signInToken(standIn(), "demo@zelvan.test", "demo1234");
  const form = new FormData();
  form.append(target[0], target[1]);
  form.append("referenceId", "0b6c1f8e-3d55-4c1e-9a7e-2f4f5d8c9b10");
  form.append("caption", "看");
  form.append("isInstantImage", "true");
  form.append("userMentions", "[]");
  // A null picture leaves the "medias" part out entirely, which is the 400 case below.
  if (picture !== null) form.append("medias", picture, "a.webp");
  // Dropping the leading slash makes the path relative, so it resolves against the server's base
  // URL. Content-Type is left to fetch, which must add the multipart boundary.
  const res = await fetch(new URL(path.slice(1), standIn().url), {
    method: "POST",
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  return res.status;
}

const recorded = async () =>
  (
    (await (await fetch(new URL("__control/flash/image-sends", standIn().url))).json()) as {
      sends: unknown[];
    }
  ).sends;

describe("image sends", () => {
  it("a WebP flash photo to a room is taken and recorded with its type and flag", async () => {
    const status = await sendImage(
      "/message/send-image",
      new Blob([new Uint8Array(12)], { type: "image/webp" }),
      ["roomId", pollsIds.room],
    );
    expect(status).toBe(200);
    // The form's text "true" comes back as a boolean, and size 12 is the Blob's byte count.
    expect(await recorded()).toEqual([
      {
        path: "/message/send-image",
        fileName: "a.webp",
        contentType: "image/webp",
        isInstantImage: true,
        caption: "看",
        size: 12,
        imagePixelSize: null,
      },
    ]);
  });

  it.each([
    ["/message/send-image", "roomId", pollsIds.room],
    ["/conversation/send-image", "to", "someone"],
  ])("%s refuses a picture of no image type (415) and one without a picture (400)", async (path, key, id) => {
    // An untyped Blob goes out as application/octet-stream, so the .webp file name alone does not
    // get it accepted.
    expect(await sendImage(path, new Blob([new Uint8Array(3)]), [key, id])).toBe(415);
    expect(await sendImage(path, null, [key, id])).toBe(400);
    expect(await recorded()).toEqual([]);
  });
});
