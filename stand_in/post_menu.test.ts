import axios, { isAxiosError } from "axios";
import { describe, expect, it } from "vitest";
import { AdminRepository } from "../src/features/admin";
import { PostRepository } from "../src/features/posts";
import { demoAccount } from "./seed.ts";
import { postMenuPassword } from "./seed_post_menu.ts";
import { signInToken, withStandIn } from "./test_helper.ts";

/**
 * Each test needs fresh seeds and an empty request log: `pmenu-spam` is expected in the tag again
 * after earlier tests removed it, and requests are compared or counted from the start.
 */
const standIn = withStandIn();

async function clientOf(who: "author" | "staff" | "demo") {
  const token =
    who === "demo"
      ? await signInToken(standIn(), demoAccount.email, demoAccount.password)
      : await signInToken(standIn(), `pmenu-${who}@zelvan.test`, postMenuPassword);
  return axios.create({ baseURL: standIn().url, headers: { Authorization: `Bearer ${token}` } });
}

const posts = async (who: "author" | "staff" | "demo") => new PostRepository(await clientOf(who), () => {});
const admin = async (who: "author" | "staff" | "demo") => new AdminRepository(await clientOf(who));

/**
 * Sign-ins are left out, since every client built by `clientOf` adds one and would otherwise shift
 * the expected lists.
 */
const sent = () =>
  standIn()
    .controls.requests()
    .filter((r) => !r.path.startsWith("/auth"))
    .map((r) => ({ method: r.method, path: r.path, body: r.body }));

/**
 * The callers use `.catch((e) => e)`, so a call that unexpectedly succeeds hands its result in
 * here; it becomes the text and fails the status check. An HTTP client error without a response
 * gives undefined.
 */
const statusOf = (error: unknown) => (isAxiosError(error) ? error.response?.status : "not an HTTP error");

const tagIds = async (who: "author" | "staff" | "demo") =>
  (await (await posts(who)).fetchHashtagPosts("postmenu", 1)).posts.map((p) => p.id);

describe("the post menu's requests on the stand-in", () => {
  it("the author pins (pinned first), unpins without an id, and changes the visibility", async () => {
    const repository = await posts("author");
    await repository.pinPost("pmenu-keep");
    const mine = await repository.fetchMyPosts(1);
    // Only the first row is compared, which proves both that the post is pinned and that pinning
    // moved it to the top.
    expect(mine.posts.map((p) => [p.id, p.isPinned])[0]).toEqual(["pmenu-keep", true]);
    expect(mine.total).toBe(5);
    await repository.unpinPost();
    expect((await repository.fetchMyPosts(1)).posts.some((p) => p.isPinned)).toBe(false);
    const changed = await repository.updateVisibility(true, "pmenu-friends");
    expect([changed.id, changed.isPublic]).toEqual(["pmenu-friends", true]);
    expect(sent()).toEqual([
      { method: "PUT", path: "/posts/pmenu-keep/pin", body: null },
      { method: "GET", path: "/posts/my-posts", body: null },
      { method: "DELETE", path: "/posts/pin", body: null },
      { method: "GET", path: "/posts/my-posts", body: null },
      { method: "PUT", path: "/posts/pmenu-friends/visibility", body: { is_public: true } },
    ]);
  });

  it("the author deletes a post, which leaves the tag and the own list", async () => {
    const repository = await posts("author");
    await repository.deletePost("pmenu-delete");
    expect(await tagIds("author")).toEqual(["pmenu-pin", "pmenu-keep", "pmenu-spam"]);
    expect((await repository.fetchMyPosts(1)).total).toBe(4);
  });

  // The call is kept as a function because the repository must be built inside the test, once the
  // account for the case is known.
  it.each<[string, "demo" | "staff", (r: PostRepository) => Promise<unknown>]>([
    ["delete", "demo", (r) => r.deletePost("pmenu-pin")],
    ["pin", "staff", (r) => r.pinPost("pmenu-pin")],
    ["visibility", "demo", (r) => r.updateVisibility(false, "pmenu-pin")],
  ])("only the author may %s a post: 403 for anyone else, the post stays", async (_, who, call) => {
    const error = await call(await posts(who)).catch((e: unknown) => e);
    expect(statusOf(error)).toBe(403);
    expect(await tagIds("author")).toContain("pmenu-pin");
  });

  // The remark is trimmed before it is sent, and the key is left out when nothing remains: " spam
  // " becomes `{ remark: "spam" }`, while three spaces give `{}`.
  it.each<[string, string | undefined, unknown]>([
    ["a remark trimmed", " spam ", { remark: "spam" }],
    ["no remark for an empty one", "", {}],
    ["no remark for spaces only", "   ", {}],
    ["no remark at all", undefined, {}],
  ])("staff remove another user's post with %s", async (_, remark, body) => {
    await (await admin("staff")).removePost("pmenu-spam", remark);
    // This has to come before `tagIds`, whose GET would otherwise be the last request.
    expect(sent().at(-1)).toEqual({ method: "POST", path: "/admin/posts/pmenu-spam/remove", body });
    expect(await tagIds("author")).not.toContain("pmenu-spam");
  });

  it("a user without a staff character cannot remove a post (403), whatever the role field says", async () => {
    for (const who of ["author", "demo"] as const) {
      const error = await (await admin(who)).removePost("pmenu-spam", "spam").catch((e: unknown) => e);
      expect(statusOf(error)).toBe(403);
    }
    // Two accounts make two POSTs, which shows that the refusals came from the server and were not
    // decided in the client.
    expect(sent().filter((r) => r.method === "POST")).toHaveLength(2);
    expect(await tagIds("author")).toContain("pmenu-spam");
  });

  it("an unknown post is 404 and a visibility without a truth value 400", async () => {
    const repository = await posts("author");
    expect(statusOf(await repository.deletePost("pmenu-none").catch((e: unknown) => e))).toBe(404);
    // `updateVisibility` takes a boolean, so the raw client is needed to send the text "yes",
    // which must be refused and not read as true.
    const bad = await (await clientOf("author"))
      .put("/posts/pmenu-pin/visibility", { is_public: "yes" })
      .catch((e: unknown) => e);
    expect(statusOf(bad)).toBe(400);
  });
});
