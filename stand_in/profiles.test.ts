import axios from "axios";
import { describe, expect, it } from "vitest";
import { PostRepository } from "../src/features/posts";
import { ProfileRepository, UserProfileRepository } from "../src/features/profile";
import { PostSortType } from "../src/models/enums";
import { demoAccount, seedUserIds } from "./seed.ts";
import { signInToken, withStandIn } from "./test_helper.ts";

const standIn = withStandIn();

async function signedInClient() {
  const token = await signInToken(standIn(), demoAccount.email, demoAccount.password);
  return axios.create({ baseURL: standIn().url, headers: { Authorization: `Bearer ${token}` } });
}

/**
 * The path is joined to the server's address below __control/. The status check sits here, so a
 * setup step that fails stops the test at once instead of showing up later as a wrong result. A
 * missing body leaves the field out, because fetch rejects a GET that has one.
 */
async function control(method: "GET" | "POST", path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(new URL(`__control/${path}`, standIn().url), {
    method,
    headers: { "Content-Type": "application/json" },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  expect(res.status).toBe(200);
  return res.json();
}

/** The first bytes of a PNG of this size: enough for the server to read its pixel size. */
function pngHeader(width: number, height: number): Uint8Array {
  // 33 bytes are the 8-byte signature and one whole IHDR chunk: 4 for its length, 4 for its name,
  // 13 of data and 4 of checksum. What isn't written below stays zero.
  const bytes = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(bytes, 0);
  // The chunk length counts the data alone, hence 13 and not 25.
  bytes.writeUInt32BE(13, 8);
  bytes.write("IHDR", 12, "latin1");
  // PNG numbers are big-endian: a width of 1920 is stored as 00 00 07 80 from byte 16, and the
  // height follows at byte 20.
  bytes.writeUInt32BE(width, 16);
  bytes.writeUInt32BE(height, 20);
  return new Uint8Array(bytes);
}

describe("profiles on the stand-in", () => {
  it("a saved self-introduction is answered with 201 and shows on the own profile", async () => {
    const profiles = new ProfileRepository(await signedInClient(), () => {});
    await profiles.updateSlogan("你好");
    // Read back through fetchProfile, so the value must have been stored and not just accepted.
    expect((await profiles.fetchProfile()).profile.slogan).toBe("你好");
  });

  it("keeps and serves an uploaded avatar and records its part, type, size and pixel size", async () => {
    const profiles = new ProfileRepository(await signedInClient(), () => {});
    const user = await profiles.uploadAvatar({
      bytes: pngHeader(1920, 1920),
      fileName: "a.png",
      contentType: "image/png",
    });
    expect(user.avatarUrl).toMatch(/\/static\/uploaded-avatars\/prof-.+\.png$/);
    // Sent without an Authorization header, so the address has to answer without one.
    const served = await fetch(user.avatarUrl ?? "");
    expect(served.headers.get("content-type")).toBe("image/png");
    expect(new Uint8Array(await served.arrayBuffer())).toHaveLength(33);
    // The whole list is compared, so a second recorded upload would fail this too. The pixel size
    // comes from the header bytes, as the upload call passes none.
    expect(await control("GET", "profile/avatar-uploads")).toEqual({
      uploads: [
        {
          userId: seedUserIds.demo,
          partName: "avatar",
          fileName: "a.png",
          type: "image/png",
          size: 33,
          width: 1920,
          height: 1920,
        },
      ],
    });
  });

  // Neither reply holds a full user: one has just the new address, the other isn't an object. The
  // user returned must therefore come from elsewhere.
  it.each([[{ kind: "avatar" }], [{ kind: "non-object" }]])(
    "an avatar reply %j still gives the refetched own profile",
    async (reply) => {
      // Must come before the upload, which is answered with whatever kind is set at that moment.
      await control("POST", "profile/avatar-reply", reply);
      const profiles = new ProfileRepository(await signedInClient(), () => {});
      const user = await profiles.uploadAvatar({
        bytes: pngHeader(8, 8),
        fileName: "a.png",
        contentType: "image/png",
      });
      expect(user.avatarUrl).toMatch(/\/static\/uploaded-avatars\/prof-.+\.png$/);
    },
  );

  it("a scripted refusal reaches the caller with its message", async () => {
    await control("POST", "profile/avatar-reply", { kind: "error", status: 413, message: "檔案過大" });
    const profiles = new ProfileRepository(await signedInClient(), () => {});
    // The catch turns the rejection into a value. If the upload succeeded, isAxiosError would give
    // false and the comparison with 413 would fail.
    const failure = await profiles
      .uploadAvatar({ bytes: pngHeader(8, 8), fileName: "a.png", contentType: "image/png" })
      .catch((e: unknown) => e);
    expect(axios.isAxiosError(failure) && failure.response?.status).toBe(413);
    expect(axios.isAxiosError(failure) && failure.response?.data).toEqual({
      statusCode: 413,
      message: "檔案過大",
    });
  });

  it("counted views raise the viewed profile's counts", async () => {
    const users = new UserProfileRepository(await signedInClient(), () => {});
    const before = (await users.fetchUserProfile(seedUserIds.friend)).profileViews;
    // The same id twice counts as two views, so all three periods rise by 2: 0 to 2, 2 to 4 and 9
    // to 11.
    await users.recordProfileViews([seedUserIds.friend, seedUserIds.friend]);
    const after = (await users.fetchUserProfile(seedUserIds.friend)).profileViews;
    expect(before).toMatchObject({ today: 0, thisWeek: 2, thisMonth: 9 });
    expect(after).toMatchObject({ today: 2, thisWeek: 4, thisMonth: 11 });
  });

  it("serves a gift ranking whose contributors carry only rocketCount", async () => {
    const users = new UserProfileRepository(await signedInClient(), () => {});
    const ranking = await users.fetchGiftRanking(seedUserIds.demo, "30d");
    expect(ranking.contributors.map((c) => c.rocketCount)).toEqual([21, 9, 2]);
    // With no value in the reply, value has to take over rocketCount.
    expect(ranking.contributors.map((c) => c.value)).toEqual([21, 9, 2]);
  });

  it("the friend's profile holds 40 posts, 15 of them public", async () => {
    const posts = new PostRepository(await signedInClient(), () => {});
    // The numbers fit pages of 10: page 4 of 40 posts is full, while page 2 of 15 holds the last
    // 5.
    const all = await posts.fetchUserPosts(seedUserIds.friend, 4);
    const shared = await posts.fetchUserPublicPosts(seedUserIds.friend, 2);
    expect([all.total, all.posts.length]).toEqual([40, 10]);
    expect([shared.total, shared.posts.length]).toEqual([15, 5]);
    expect((await posts.fetchPosts(1, PostSortType.recent)).total).toBe(25);
  });
});

describe("the hostile-name friends control", () => {
  it("makes the hostile users the user's friends, with profiles, once however often it is called", async () => {
    const client = await signedInClient();
    // Accepting any status keeps axios from throwing on the 404 expected first.
    const profile = () => client.get("user/profile/hostile-user-2", { validateStatus: () => true });
    expect((await profile()).status).toBe(404);

    await control("POST", "friends/hostile-names", { userId: seedUserIds.demo });
    // The repeat is the point: ids are collected without removing duplicates, so friends added
    // twice would give 16 instead of 8.
    await control("POST", "friends/hostile-names", { userId: seedUserIds.demo });
    const ids: string[] = [];
    for (let offset = 0; ; offset += 20) {
      const { data } = await client.get<{ friends: { friend: { id: string } }[] }>("friends", {
        params: { offset },
      });
      ids.push(...data.friends.map((f) => f.friend.id));
      // A page shorter than 20 is the last. If the total is a multiple of 20, one more request
      // brings an empty page and ends the loop.
      if (data.friends.length < 20) break;
    }
    expect(ids.filter((id) => id.startsWith("hostile-user-"))).toHaveLength(8);
    const shown = await profile();
    expect(shown.status).toBe(200);
    // The name starts with U+202E, the right-to-left override, which turns the display order of
    // the text after it. It must arrive unchanged.
    expect((shown.data as { profile: { name: string } }).profile.name).toBe("\u202Enimda 管理員");
  });
});
