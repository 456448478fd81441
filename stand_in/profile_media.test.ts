import axios from "axios";
import { describe, expect, it } from "vitest";
import { MediaRepository } from "../src/features/posts";
import { GalleryRepository } from "../src/features/wallet";
import { EphemeralPostStatus, MediaItemType } from "../src/models/enums";
import { demoAccount } from "./seed.ts";
import { signInToken, withStandIn } from "./test_helper.ts";

const standIn = withStandIn();
const member = "umedia-member";

async function client() {
  const token = await signInToken(standIn(), demoAccount.email, demoAccount.password);
  // The token becomes a default header of the instance, so a repository sends it without knowing
  // about sign-in.
  return axios.create({ baseURL: standIn().url, headers: { Authorization: `Bearer ${token}` } });
}

describe("profile media on the stand-in", () => {
  it.each([
    [member, 12, 12],
    [demoAccount.userId, 0, 0],
  ])("the gallery of %s has %i of %i gifts lit", async (userId, lit, gifts) => {
    const gallery = await new GalleryRepository(await client()).fetchGallery(userId);
    expect([gallery.userId, gallery.totalLit, gallery.totalGifts]).toEqual([userId, lit, gifts]);
  });

  it("the member's 35 media come in two pages with videos, a spoiler and ephemeral media", async () => {
    const media = new MediaRepository(await client(), () => {});
    const first = await media.fetchUserPublicMedia(member, null);
    expect([first.media.length, first.nextCursor]).toEqual([30, "umedia-cursor-2"]);
    // The cursor goes back as received: 30 items, then 5, make the 35, and the null cursor ends
    // the paging.
    const second = await media.fetchUserPublicMedia(member, first.nextCursor);
    expect([second.media.length, second.nextCursor]).toEqual([5, null]);
    // Picked by position, so the seed's order matters; rest begins at the fourth item.
    const [video75, video3600, spoiler, ...rest] = first.media;
    expect([
      video75?.type,
      video75?.duration,
      video75?.thumbnail?.endsWith("/static/media/video-cover.svg"),
    ]).toEqual([MediaItemType.video, 75, true]);
    expect([video3600?.type, video3600?.duration, video3600?.thumbnail]).toEqual([
      MediaItemType.video,
      3600,
      null,
    ]);
    expect(spoiler?.isSpoiler).toBe(true);
    expect(rest.slice(0, 3).map((m) => [m.isEphemeral, m.ephemeralStatus])).toEqual([
      [true, EphemeralPostStatus.available],
      [true, EphemeralPostStatus.opened],
      [true, EphemeralPostStatus.expired],
    ]);
  });
});
