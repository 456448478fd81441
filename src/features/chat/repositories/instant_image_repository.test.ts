import { describe, expect, it } from "vitest";
import { withStandIn } from "../../../../stand_in/test_helper";
import { InstantImageDestroyedException } from "../../../models/message_requests";
import { signedInContainer } from "../../testing/stand_in_session";
import { instantImageRepositoryProvider } from "./instant_image_repository";

const standIn = withStandIn();

async function repository() {
  return (await signedInContainer(standIn())).read(instantImageRepositoryProvider);
}

describe("InstantImageRepository.fetchImageBytes against the stand-in", () => {
  it("gets the photo's bytes once past every cache; the next fetch finds it destroyed (410)", async () => {
    const photos = await repository();
    const bytes = await photos.fetchImageBytes("vm-flash-1");
    // 0x89 on its own is not valid UTF-8, so this also shows that the body was not decoded as text
    // on the way.
    expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    await expect(photos.fetchImageBytes("vm-flash-1")).rejects.toBeInstanceOf(InstantImageDestroyedException);
    const seen = standIn()
      .controls.requests()
      .filter((r) => r.path.startsWith("/conversation/instant-image/"));
    // Two recorded requests prove that the second fetch reached the server and was not answered
    // from a cache.
    expect(seen.map((r) => [r.path, r.headers["cache-control"]])).toEqual([
      ["/conversation/instant-image/vm-flash-1", "no-store"],
      ["/conversation/instant-image/vm-flash-1", "no-store"],
    ]);
  });

  it.each([
    [403, true],
    [404, true],
    [200, true],
    [500, false],
  ])("a reply of %i (empty) is a destroyed photo: %s", async (status, destroyed) => {
    standIn().controls.scriptReplies({ path: "/conversation/instant-image/vm-flash-2", status });
    const failure = await (await repository()).fetchImageBytes("vm-flash-2").catch((e: unknown) => e);
    // For the 500 row this line would also pass if the fetch had succeeded; the check for an Error
    // below rules that out.
    expect(failure instanceof InstantImageDestroyedException).toBe(destroyed);
    expect(failure).toBeInstanceOf(Error);
  });

  it("keeps an id inside its path segment", async () => {
    await expect((await repository()).fetchImageBytes("../x")).rejects.toBeInstanceOf(
      InstantImageDestroyedException,
    );
    const paths = standIn()
      .controls.requests()
      .map((r) => r.path);
    // The slash is sent as %2F, so the id cannot climb out of the photo folder.
    expect(paths).toContain("/conversation/instant-image/..%2Fx");
  });
});
