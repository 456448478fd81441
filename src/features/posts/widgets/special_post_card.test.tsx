/*
 * Exercises PostCard inside a test app whose post and wallet repositories are fakes. renderCard
 * mounts the card with a given post, repository methods and user, then swaps the message bar for a
 * recorder. The tests press buttons by their visible label and check the resulting texts, recorded
 * messages, repository calls and removal callback. They cover gift-locked media, posts that can be
 * read once, voice attachments and sponsored links.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { AxiosError, AxiosHeaders } from "axios";
import { describe, expect, it, vi } from "vitest";
import { PostListSource } from "../../../models/enums";
import { EphemeralOpenResult } from "../../../models/ephemeral_open_result";
import { MediaUnlockResult } from "../../../models/media_unlock_result";
import { Post } from "../../../models/post";
import { WalletState } from "../../../models/wallet";
import { type SnackMessage, setGlobalKey, snackMessengerKey } from "../../../navigation/navigator_keys";
import type { Override } from "../../../state";
import { walletProvider, walletRepositoryProvider } from "../../wallet";
import { ephemeralPostSessionProvider } from "../controllers/ephemeral_status_controller";
import { renderPostsApp } from "../posts_test_app";
import { postJson, profileAs, settle } from "../posts_test_support";
import { type PostRepository, postsRepositoryProvider } from "../repositories/post_repository";
import { PostCard } from "./post_card";

/**
 * Shared by the whole module and replaced on each renderCard call, so messages of an earlier test
 * don't leak in. Tests read it through snacks() to get the current array.
 */
let shown: SnackMessage[] = [];
const snacks = () => shown;
/**
 * Its value of 10 matches the step from balance 100 to 90 in renderCard's wallet.
 */
const rose = { id: "g-rose", name: "玫瑰", emoji: "🌹", value: 10, animationTier: "basic" };

/**
 * Gives the same post id in both states, so the unlocked version can stand for the server's reply
 * to an unlock. The unlocked post carries two images while mediaCount stays 3, which keeps the
 * number of pictures drawn apart from the count shown on the lock.
 */
function lockedPostJson(unlocked: boolean) {
  return {
    ...postJson("p-locked", "u-author", "三張照片"),
    content: {
      message: "三張照片",
      images: unlocked ? ["https://img.test/a.png", "https://img.test/b.png"] : [],
    },
    giftUnlock: {
      enabled: true,
      isUnlocked: unlocked,
      mediaType: "image",
      mediaCount: 3,
      unlockCount: 0,
      totalZelvanCoins: 0,
      requiredGift: rose,
    },
  };
}

/** A failure as the HTTP client reports it, with this status and reply body. */
function httpFailure(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError(`Request failed with status code ${status}`, "ERR_BAD_RESPONSE", config, null, {
    status,
    statusText: "",
    data,
    headers: {},
    config,
  });
}

function walletWith(balance: number) {
  return WalletState.fromJson({ wallet: { id: "w1", balance }, transactions: [] });
}

/**
 * Mounts one card with the given fakes; a repository needs only the methods its test reaches.
 * `extra` goes last so that a test can replace a default override, as the sponsor link tests do
 * with the wallet repository.
 */
function renderCard(
  post: Post,
  repository: Partial<PostRepository>,
  user: { id: string; characters?: string[] } | "failed" = { id: "u-me" },
  extra: readonly Override[] = [],
) {
  const onRemoved = vi.fn();
  // A queue of replies: the first balance read gives 100, the second 90 and further ones 0, so a
  // reload can be told from the first load and a surplus read would show.
  const balances = [walletWith(100), walletWith(90)];
  const getBalance = vi.fn(async () => balances.shift() ?? walletWith(0));
  const app = renderPostsApp(
    () => (
      <PostCard
        post={post}
        source="public_posts"
        listSource={PostListSource.publicPosts}
        onRemoved={onRemoved}
      />
    ),
    [
      postsRepositoryProvider.overrideWithValue(repository as PostRepository),
      walletRepositoryProvider.overrideWithValue({ getBalance, canClaimAdReward: async () => true } as never),
      profileAs(user),
      ...extra,
    ],
  );
  // After the app's own message bar took the key: the messages are recorded instead.
  shown = [];
  setGlobalKey(snackMessengerKey, { show: (m) => void shown.push(m) });
  return { ...app, onRemoved, getBalance };
}

describe("gift-locked media", () => {
  it("shows the gift, the media count and the stats pill; staff also get 管理解鎖", async () => {
    renderCard(Post.fromJson(lockedPostJson(false)), {}, { id: "u-me", characters: ["manager"] });
    expect(await screen.findByText("禮物解鎖媒體")).toBeTruthy();
    expect(screen.getByText("🌹 玫瑰 · 10 岫岫幣")).toBeTruthy();
    expect(screen.getByText("3 個媒體")).toBeTruthy();
    expect(screen.getByText("0 人送禮 · 0 岫岫幣")).toBeTruthy();
    expect(await screen.findByRole("button", { name: "管理解鎖" })).toBeTruthy();
  });

  // The settle before the checks matters: an absent button proves something only after the profile
  // has had time to load.
  it("offers a viewer without a staff role only 送禮解鎖", async () => {
    renderCard(Post.fromJson(lockedPostJson(false)), {});
    await act(settle);
    expect(screen.getByRole("button", { name: "送禮解鎖" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "管理解鎖" })).toBeNull();
  });

  it("unlocks with the gift: the pictures show, the watched wallet reloads and the gift is named", async () => {
    const unlockMedia = vi.fn(async () =>
      MediaUnlockResult.fromJson({ unlock: { gift: rose, balance: 90 }, post: lockedPostJson(true) }),
    );
    const app = renderCard(Post.fromJson(lockedPostJson(false)), { unlockMedia } as never);
    // Keeps the wallet watched during the unlock, since this test is about a wallet that something
    // is listening to.
    const sub = app.container.listen(walletProvider, () => {});
    // The first load has to finish before the click; it uses up the 100, leaving 90 for the
    // reload.
    await waitFor(() => expect(app.container.read(walletProvider).value?.wallet.balance).toBe(100));
    fireEvent.click(await screen.findByRole("button", { name: "送禮解鎖" }));
    await waitFor(() => expect(screen.getAllByTestId("post-image")).toHaveLength(2));
    expect(unlockMedia).toHaveBeenCalledWith("g-rose", "p-locked");
    expect(snacks().map((m) => [m.text, m.durationMs])).toEqual([["已使用 🌹 玫瑰 解鎖媒體", 4000]]);
    await waitFor(() => expect(app.container.read(walletProvider).value?.wallet.balance).toBe(90));
    // Exactly two reads: the first load and one reload after the unlock.
    expect(app.getBalance).toHaveBeenCalledTimes(2);
    sub.close();
  });

  // The first row has both the flag and a gift, and the flag wins: the message must not claim that
  // a rose was spent. The second row has neither and ends in the same text.
  it.each([
    [
      "already unlocked, even when the gift is named",
      { alreadyUnlocked: true, gift: rose },
      "已解鎖此岫文媒體",
    ],
    ["no gift named", {}, "已解鎖此岫文媒體"],
  ])("says 已解鎖此岫文媒體 when %s", async (_, unlock, text) => {
    const unlockMedia = vi.fn(async () => MediaUnlockResult.fromJson({ unlock, post: lockedPostJson(true) }));
    renderCard(Post.fromJson(lockedPostJson(false)), { unlockMedia } as never);
    fireEvent.click(await screen.findByRole("button", { name: "送禮解鎖" }));
    await waitFor(() => expect(snacks().map((m) => m.text)).toEqual([text]));
  });

  // Only the reply with the balance code in `error.code` gets its own text; an error that is no
  // HTTP failure falls back to the general one.
  it.each([
    [httpFailure(400, { error: { code: "INSUFFICIENT_BALANCE" } }), "岫岫幣不足，無法解鎖"],
    [new Error("decoding failed"), "解鎖失敗，請稍後再試"],
  ])("a failed unlock keeps the lock and says why (%s)", async (error, text) => {
    const unlockMedia = vi.fn(async () => Promise.reject(error));
    renderCard(Post.fromJson(lockedPostJson(false)), { unlockMedia } as never);
    fireEvent.click(await screen.findByRole("button", { name: "送禮解鎖" }));
    await waitFor(() => expect(snacks().map((m) => m.text)).toEqual([text]));
    // The lock heading is still there, so the failure did not swap in an unlocked post.
    expect(screen.getByText("禮物解鎖媒體")).toBeTruthy();
  });

  it("a refused privileged unlock says 沒有權限使用管理解鎖", async () => {
    // The refusal code sits in the body's `message` here, not in `error.code` as in the balance
    // failure, so both places have to be understood.
    const adminUnlockMedia = vi.fn(async () =>
      Promise.reject(httpFailure(403, { message: "POST_MEDIA_UNLOCK_PRIVILEGE_REQUIRED" })),
    );
    renderCard(Post.fromJson(lockedPostJson(false)), { adminUnlockMedia } as never, {
      id: "u-me",
      characters: ["admin"],
    });
    fireEvent.click(await screen.findByRole("button", { name: "管理解鎖" }));
    await waitFor(() => expect(snacks().map((m) => m.text)).toEqual(["沒有權限使用管理解鎖"]));
  });
});

/**
 * The expiry lies far in the future, so an opened or expired card in these tests comes from the
 * status and not from the date.
 */
function ephemeralJson(status = "available") {
  return {
    ...postJson("p-eph", "u-author", "一次就好"),
    isEphemeral: true,
    ephemeralStatus: status,
    expiresAt: "2099-01-01T00:00:00.000Z",
  };
}

describe("ephemeral posts", () => {
  it("opens the viewer once, then shows the card opened and drops the post from its list when the viewer closes", async () => {
    const openEphemeralPost = vi.fn(async () =>
      EphemeralOpenResult.fromJson({
        postId: "p-eph",
        media: [{ type: "image", url: "https://img.test/e.png" }],
      }),
    );
    const app = renderCard(Post.fromJson(ephemeralJson()), { openEphemeralPost } as never);
    await act(settle);
    fireEvent.click(await screen.findByText("點開後只可閱讀一次"));
    expect(await screen.findByTestId("ephemeral-media-viewer")).toBeTruthy();
    expect(screen.getByText("1/1")).toBeTruthy();
    expect(screen.getByText("已銷毀")).toBeTruthy();
    // The card already reads as opened while the viewer is up, but the removal must wait until the
    // viewer is closed; the click on 返回 below triggers it.
    expect(app.onRemoved).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    await waitFor(() => expect(app.onRemoved).toHaveBeenCalledTimes(1));
    expect(snacks()).toEqual([]);
  });

  // The reply lists index 1 before index 0, and the viewer must show them by index: the video's
  // thumbnail first, then the picture. The thumbnail, not the video address, is what the img
  // element gets.
  it("a video of the viewer shows its thumbnail and a play button that opens the player", async () => {
    const openEphemeralPost = vi.fn(async () =>
      EphemeralOpenResult.fromJson({
        postId: "p-eph",
        media: [
          { type: "image", url: "https://img.test/2.png", index: 1 },
          { type: "video", url: "https://img.test/v.mp4", thumbnail: "https://img.test/t.png", index: 0 },
        ],
      }),
    );
    const app = renderCard(Post.fromJson(ephemeralJson()), { openEphemeralPost } as never);
    await act(settle);
    fireEvent.click(await screen.findByText("點開後只可閱讀一次"));
    const viewer = await screen.findByTestId("ephemeral-media-viewer");
    expect(viewer.textContent).toContain("1/2");
    expect([...viewer.querySelectorAll("img")].map((i) => i.getAttribute("src"))).toEqual([
      "https://img.test/t.png",
      "https://img.test/2.png",
    ]);
    fireEvent.click(screen.getByRole("button", { name: "播放" }));
    // The player is a route of its own, pushed on top of the navigator's stack.
    await waitFor(() => expect(app.navigator.stack.at(-1)?.name).toBe("ephemeral_video"));
  });

  // With 410 there is no viewer whose closing could trigger the removal, so the callback has to
  // run as part of handling the failure.
  it("a 410 marks the post opened, drops it and says 無法打開限時岫貼 without a viewer", async () => {
    const openEphemeralPost = vi.fn(async () => Promise.reject(httpFailure(410, { message: "GONE" })));
    const app = renderCard(Post.fromJson(ephemeralJson()), { openEphemeralPost } as never);
    await act(settle);
    fireEvent.click(await screen.findByText("點開後只可閱讀一次"));
    await waitFor(() =>
      expect(snacks().map((m) => [m.text, m.durationMs])).toEqual([["無法打開限時岫貼", 4000]]),
    );
    expect(app.onRemoved).toHaveBeenCalledTimes(1);
    expect(screen.getByText("已銷毀")).toBeTruthy();
    expect(screen.queryByTestId("ephemeral-media-viewer")).toBeNull();
  });

  // A 500 doesn't use up the post: the way in stays on the card, nothing is removed, and a second
  // tap reaches the repository again, giving two calls in all.
  it("any other failure leaves the card available to try again", async () => {
    const openEphemeralPost = vi.fn(async () => Promise.reject(httpFailure(500, null)));
    const app = renderCard(Post.fromJson(ephemeralJson()), { openEphemeralPost } as never);
    await act(settle);
    fireEvent.click(await screen.findByText("點開後只可閱讀一次"));
    await waitFor(() => expect(snacks().map((m) => m.text)).toEqual(["無法打開限時岫貼"]));
    expect(app.onRemoved).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("點開後只可閱讀一次"));
    await waitFor(() => expect(openEphemeralPost).toHaveBeenCalledTimes(2));
  });

  // The reply has no media either, and the viewer opens all the same. The session map stays empty
  // because no user id is available to store the opening under.
  it("without a signed-in user the viewer still opens but nothing is stored", async () => {
    const openEphemeralPost = vi.fn(async () => EphemeralOpenResult.fromJson({ postId: "p-eph" }));
    const app = renderCard(Post.fromJson(ephemeralJson()), { openEphemeralPost } as never, "failed");
    await act(settle);
    fireEvent.click(await screen.findByText("點開後只可閱讀一次"));
    expect(await screen.findByTestId("ephemeral-media-viewer")).toBeTruthy();
    expect(app.container.read(ephemeralPostSessionProvider).size).toBe(0);
  });

  it.each([
    ["opened", "已銷毀", "閱讀後立即銷毀"],
    ["expired", "已過期", "限時岫貼已失效"],
  ])("an %s post shows its card without a way in", async (status, label, title) => {
    const openEphemeralPost = vi.fn();
    renderCard(Post.fromJson(ephemeralJson(status)), { openEphemeralPost } as never);
    await act(settle);
    // getAllByText is used because the label may occur more than once on the card, where getByText
    // would throw.
    expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    fireEvent.click(screen.getByText(title));
    expect(screen.getByText("重新整理後會從列表中移除")).toBeTruthy();
    // Gives a request wrongly started by the tap time to reach the fake before its absence is
    // checked.
    await act(settle);
    expect(openEphemeralPost).not.toHaveBeenCalled();
  });
});

describe("voice posts", () => {
  // Seconds are rounded before being split into minutes: 65.4 becomes 65 and reads 1:05, while
  // 59.5 becomes 60 and reads 1:00. Rounding down would give 0:59, and rounding after the split
  // 0:60.
  it.each([
    [65.4, "長度 1:05"],
    [59.5, "長度 1:00"],
  ])("a %s s recording shows %s", async (audioDuration, text) => {
    const json = {
      ...postJson("p-voice"),
      content: { message: "聽", audio: "https://a.test/v.wav", audioDuration },
    };
    renderCard(Post.fromJson(json), {});
    expect(await screen.findByText("語音附件")).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("a recording of unknown length shows no length row", async () => {
    const json = { ...postJson("p-voice"), content: { message: "聽", audio: "https://a.test/v.wav" } };
    renderCard(Post.fromJson(json), {});
    expect(await screen.findByText("語音附件")).toBeTruthy();
    // Matches by prefix, so a length row with any value, such as 0:00, would fail the test.
    expect(screen.queryByText(/^長度 /)).toBeNull();
  });
});

describe("sponsored posts", () => {
  const adJson = (adLink: string) => ({ ...postJson("p-ad", "u-author", "新品"), isAd: true, adLink });

  it("shows the sponsor label, the day's reward hint and 了解更多 in place of the footer", async () => {
    renderCard(Post.fromJson(adJson("https://sponsor.test/landing")), {});
    expect(await screen.findByText("點擊贊助連結，今日首次可得 1 岫岫幣")).toBeTruthy();
    expect(screen.getByText("贊助")).toBeTruthy();
    expect(screen.getByRole("button", { name: "了解更多" }).hasAttribute("disabled")).toBe(false);
  });

  // Three spaces count as no link. The missing hint is checked after settling, since it could
  // otherwise just not have arrived yet.
  it("a link of blanks leaves 了解更多 disabled; without a user there is no hint", async () => {
    renderCard(Post.fromJson(adJson("   ")), {}, "failed");
    await act(settle);
    expect(screen.getByRole("button", { name: "了解更多" }).hasAttribute("disabled")).toBe(true);
    expect(screen.queryByText("點擊贊助連結，今日首次可得 1 岫岫幣")).toBeNull();
  });
});

describe("了解更多", () => {
  // The link has a blank at both ends, while the expected log has none, so this also covers
  // trimming before the link is opened.
  const adJson = {
    ...postJson("p-ad", "u-author", "新品"),
    isAd: true,
    adLink: " https://sponsor.test/landing ",
  };

  // Replaces the global open with a recorder that writes into the caller's log, the same one the
  // claim writes to, so the two can be compared by order. It returns a window-like object, as a
  // successful open does; the stub is undone at the end of the test.
  function watchOpens(order: string[]) {
    const open = vi.fn((href: string) => {
      order.push(`open ${href}`);
      return { opener: null } as Window;
    });
    vi.stubGlobal("open", open);
    return open;
  }

  it.each([
    [
      "signed in: the day's reward is claimed first, then the link opens",
      { id: "u-me" },
      ["claim post u-me", "open https://sponsor.test/landing"],
    ],
    ["signed out: the link opens without a claim", "failed" as const, ["open https://sponsor.test/landing"]],
  ])("%s", async (_, user, expected) => {
    const order: string[] = [];
    const open = watchOpens(order);
    const claimAdReward = vi.fn(async (location: string, userId: string) => {
      // The claim logs itself only after a delay. If the link were opened without awaiting the
      // claim, "open" would come first in the log.
      await settle();
      order.push(`claim ${location} ${userId}`);
    });
    renderCard(Post.fromJson(adJson), {}, user, [
      walletRepositoryProvider.overrideWithValue({
        claimAdReward,
        canClaimAdReward: async () => true,
      } as never),
    ]);
    await act(settle);
    fireEvent.click(screen.getByRole("button", { name: "了解更多" }));
    await waitFor(() => expect(open).toHaveBeenCalled());
    // Comparing the whole array checks the order and also that nothing was claimed or opened
    // twice; signed out, it proves that no claim was made.
    expect(order).toEqual(expected);
    vi.unstubAllGlobals();
  });
});
