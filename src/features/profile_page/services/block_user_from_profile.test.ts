/*
 * Runs the block action against a recording host and a repository stub, without a real page. Each
 * test picks the dialog's answer and, where needed, a failing request, then compares what was
 * sent, which providers were invalidated and what the page was told to do.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ProviderContainer } from "../../../state";
import { type BlacklistRepository, blacklistRepositoryProvider, blacklistsProvider } from "../../friends";
import { userProfilePostsProvider } from "../../posts";
import { type BlockFromProfileHost, blockUserFromProfile } from "./block_user_from_profile";

let container: ProviderContainer | undefined;
// The container is shared through a module variable so that it is disposed even when an assertion
// throws.
afterEach(() => container?.dispose());

function page(answer: boolean | null, blockUser: (id: string) => Promise<void> = async () => {}) {
  const events: string[] = [];
  const blocked: string[] = [];
  container = new ProviderContainer({
    overrides: [
      blacklistRepositoryProvider.overrideWithValue({
        // The id is recorded before the supplied function runs, so a rejected request would still
        // count as sent.
        blockUser: (id: string) => {
          blocked.push(id);
          return blockUser(id);
        },
      } as unknown as BlacklistRepository),
    ],
  });
  const invalidated: string[] = [];
  const host: BlockFromProfileHost = {
    container: {
      read: container.read.bind(container),
      // Invalidations are noted as text and not passed on to the container, so nothing is
      // refetched.
      invalidate: (p) => {
        invalidated.push(String(p));
      },
    },
    isShown: () => true,
    confirmBlock: async () => answer,
    setBlocked: () => events.push("blocked view"),
    // Both kinds of message go into one list with different prefixes, which lets a test tell the
    // page's messenger from the root one and check their order against the other steps.
    showSnack: (text) => events.push(`page snack ${text}`),
    showRootSnack: (text) => events.push(`root snack ${text}`),
    closePage: () => events.push("close page"),
  };
  return { host, events, blocked, invalidated };
}

describe("blockUserFromProfile", () => {
  // Only an answer of exactly `true` goes on, so null and false must both stop before the
  // repository is called.
  it.each([
    ["dismissed", null],
    ["cancelled", false],
  ])("a %s dialog sends nothing", async (_name, answer) => {
    const { host, events, blocked } = page(answer);
    await blockUserFromProfile(host, "u1");
    expect(blocked).toEqual([]);
    expect(events).toEqual([]);
  });

  it("a confirmed block shows the blocked view, refreshes both lists, notes it and closes this page", async () => {
    const { host, events, blocked, invalidated } = page(true);
    await blockUserFromProfile(host, "u1");
    expect(blocked).toEqual(["u1"]);
    expect(invalidated).toEqual([String(userProfilePostsProvider("u1")), String(blacklistsProvider)]);
    // The success note goes to the root messenger because the page is closed right after it.
    expect(events).toEqual(["blocked view", "root snack 你成功拉黑對方", "close page"]);
  });

  it("a failed block keeps the page as it was apart from the message", async () => {
    // The rejection is caught inside the action, so awaiting it does not throw; the early return
    // leaves the page open and both lists untouched.
    const { host, events, invalidated } = page(true, () => Promise.reject(new Error("offline")));
    await blockUserFromProfile(host, "u1");
    expect(events).toEqual(["page snack 拉黑失敗，請稍後再試"]);
    expect(invalidated).toEqual([]);
  });
});
