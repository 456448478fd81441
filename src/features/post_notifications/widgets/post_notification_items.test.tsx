/*
 * Renders grouped and single notification rows and checks their headlines, avatars, thumbnail, tap
 * targets and voice attachment. Records start as fixture JSON, go through
 * PostNotification.fromJson and are folded by groupOf into one group, which show mounts in a
 * provider container with a fake platform. The voice tests replace the real player with a span
 * whose attributes expose what the row handed down.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { GroupedNotification, PostNotification } from "../../../models/post_notification";
import { createFakePlatform } from "../../../platform/platform";
import { platformProvider } from "../../../platform/platform_provider";
import { ProviderContainer, ProviderScope } from "../../../state";
import { type PostVoicePlayerProps, postMediaViewsProvider } from "../../posts";
import { type NotificationShape, notificationJson } from "../notification_test_fixtures";
import { GroupedNotificationItem, PostNotificationItem } from "./post_notification_items";

/**
 * Leaving out comment or parentComment keeps the fixture's value, while giving the key with null
 * replaces it; member therefore tests for the key and not for the value.
 */
type Extra = { content?: Record<string, unknown>; comment?: unknown; parentComment?: unknown };

/**
 * Content is merged field by field, so an extra such as audio joins the fixture's other content
 * fields instead of replacing them.
 */
function member(shape: NotificationShape, extra: Extra = {}) {
  const json = notificationJson(shape);
  const post = json.post as { id: string; content: Record<string, unknown> };
  return PostNotification.fromJson({
    ...json,
    post: { ...post, content: { ...post.content, ...extra.content } },
    ...("comment" in extra && { comment: extra.comment }),
    ...("parentComment" in extra && { parentComment: extra.parentComment }),
  });
}

/**
 * Target, post, comments and date all come from the first member, so the order of the list
 * matters. The list must not be empty: the cast only quiets the type checker, and reading first.id
 * would throw.
 */
function groupOf(members: readonly PostNotification[]) {
  const first = members[0] as PostNotification;
  return new GroupedNotification({
    id: first.id,
    notifications: members,
    type: first.type,
    postId: first.postId,
    commentId: first.commentId,
    parentCommentId: first.parentCommentId,
    mostRecentDate: first.createdAt,
    hasUnread: members.some((m) => !m.isRead),
    post: first.post,
    comment: first.comment,
    parentComment: first.parentComment,
  });
}

/**
 * Each call builds a fresh container. The returned element is the row itself, and the lookup
 * throws unless exactly one row was drawn.
 */
function show(group: GroupedNotification, onTap: () => void = () => {}) {
  const container = new ProviderContainer({
    overrides: [platformProvider.overrideWithValue(createFakePlatform())],
  });
  render(
    <ProviderScope container={container}>
      <GroupedNotificationItem group={group} onTap={onTap} />
    </ProviderScope>,
  );
  return screen.getByTestId("post-notification-tile");
}

/**
 * Ids come from the position (n0, n1, ...), so they stay distinct even when the same actor appears
 * twice.
 */
const actors = (ids: readonly string[]) => ids.map((actorId, i) => member({ id: `n${i}`, actorId }));

describe("GroupedNotificationItem", () => {
  // The counted form starts at four distinct actors: ten of them leave 10 - 2 = 8 others. The last
  // case has two notifications from one actor id, which count as one name.
  it.each([
    ["two actors", ["a", "b"], "用戶a 和 用戶b 按讚了你的岫文"],
    ["three actors", ["a", "b", "c"], "用戶a、用戶b 和 用戶c 按讚了你的岫文"],
    ["four actors", ["a", "b", "c", "d"], "用戶a、用戶b 和其他 2 人 按讚了你的岫文"],
    [
      "ten actors",
      ["a", "b", "c", "d", "e", "f", "g", "h", "i", "j"],
      "用戶a、用戶b 和其他 8 人 按讚了你的岫文",
    ],
    ["one actor twice", ["a", "a"], "用戶a 按讚了你的岫文"],
  ])("%s", (_, ids, headline) => {
    const row = show(groupOf(actors(ids)));
    expect(row).toHaveTextContent(headline);
  });

  it("one actor twice still draws one avatar per notification, at most three", () => {
    // Four notifications from three actors: the names lose the repeat but the avatars do not, and
    // the stack stops at three.
    show(groupOf(actors(["a", "a", "b", "c"])));
    expect(
      within(screen.getByTestId("notification-avatar-stack")).getAllByTestId("framed-avatar"),
    ).toHaveLength(3);
  });

  it("a group of one is the single row: its tint follows that notification's read flag", () => {
    const row = show(groupOf([member({ id: "n1", isRead: true })]));
    expect(row).toHaveAttribute("data-unread", "false");
    expect(screen.queryByTestId("notification-avatar-stack")).toBeNull();
  });

  it("a post with a video and images ends with the video's thumbnail, not an image", () => {
    const content = {
      video: "https://v.test/a.mp4",
      videoThumbnail: "https://v.test/a.jpg",
      images: ["https://i.test/1.jpg"],
    };
    // Only the post is swapped for one with the extra content; each member keeps its own actor, so
    // the group still has two.
    show(
      groupOf(actors(["a", "b"]).map((m) => m.copyWith({ post: member({ id: m.id }, { content }).post }))),
    );
    expect(screen.getByTestId("notification-thumbnail")).toHaveAttribute("data-kind", "video");
    expect(screen.getByTestId("post-video-tile")).toBeInTheDocument();
  });

  it.each([
    ["a group", ["a", "b"], "用戶a 和 用戶b 按讚了你的岫文"],
    ["a single row", ["a"], "用戶a 按讚了你的岫文"],
  ])(
    "%s with a video: the row's button holds no other button, and each tap is its own",
    async (_, ids, headline) => {
      const content = { video: "https://v.test/a.mp4" };
      const taps: string[] = [];
      const row = show(
        groupOf(actors(ids).map((m) => m.copyWith({ post: member({ id: m.id }, { content }).post }))),
        () => taps.push("row"),
      );
      // The button has no text inside; its name comes from the headline it points to through
      // aria-labelledby.
      const rowButton = within(row).getByRole("button", { name: headline });
      // Guards the layout in which the video control sits beside the row's button and not within
      // it.
      expect(within(rowButton).queryAllByRole("button")).toEqual([]);
      await userEvent.click(within(row).getByRole("button", { name: "播放影片" }));
      // The video's button is no descendant of the row's button, so its click cannot bubble into
      // onTap.
      expect(taps).toEqual([]);
      await userEvent.click(rowButton);
      expect(taps).toEqual(["row"]);
    },
  );

  it.each([
    ["post_commented", "用戶a 和 用戶b 評論了你的岫文最新留言: 留言內容"],
    ["comment_liked", "用戶a 和 用戶b 按讚了你的留言"],
  ])("a %s group's text", (type, text) => {
    const members = ["a", "b"].map((actorId, i) => member({ id: `c${i}`, actorId, type, commentId: "k1" }));
    // The pattern is anchored only at the start because the time text follows in the same row.
    // Headline and preview meet without a space, since text content joins neighbouring elements
    // directly.
    expect(show(groupOf(members))).toHaveTextContent(new RegExp(`^${text}`));
  });
});

// The voice player stands in as its key and address, so the test reads what the row gave it.
function KeyedPlayer({ audioUrl, playerKey, duration }: PostVoicePlayerProps) {
  return (
    <span data-testid="voice-player" data-key={playerKey} data-url={audioUrl} data-duration={duration} />
  );
}

describe("a post's voice attachment in a notification row", () => {
  // A function and not a shared value, so each case runs in a container of its own.
  const scope = () =>
    new ProviderContainer({
      overrides: [
        platformProvider.overrideWithValue(createFakePlatform()),
        postMediaViewsProvider.overrideWithValue({
          VoicePlayer: KeyedPlayer,
          ZoomView: ({ children }) => children,
        }),
      ],
    });
  const audio = { content: { audio: "https://a.test/v.m4a", audioDuration: 12 } };

  it.each([
    [
      "a single row",
      (n: PostNotification) => <PostNotificationItem notification={n} onTap={() => {}} />,
      "notification_audio_",
    ],
    [
      "a grouped row",
      (n: PostNotification) => (
        <GroupedNotificationItem
          group={groupOf([n, member({ id: "n2", actorId: "b" }, audio)])}
          onTap={() => {}}
        />
      ),
      "grouped_notification_audio_",
    ],
  ])("%s shows the player under the preview, keyed by the post", (_, row, key) => {
    const n = member({ id: "n1", actorId: "a" }, audio);
    render(<ProviderScope container={scope()}>{row(n)}</ProviderScope>);
    const attachment = screen.getByTestId("post-voice-attachment");
    expect(attachment).toHaveTextContent("語音附件");
    // The 12 seconds from the fixture content appear as 0:12.
    expect(attachment).toHaveTextContent("長度 0:12");
    const player = within(attachment).getByTestId("voice-player");
    // The prefix differs between the two rows, so the same post shown in both forms gives two
    // different player keys.
    expect(player).toHaveAttribute("data-key", `${key}${n.post.id}`);
    expect(player).toHaveAttribute("data-url", "https://a.test/v.m4a");
  });

  it("a post without audio shows no attachment", () => {
    render(
      <ProviderScope container={scope()}>
        <PostNotificationItem notification={member({ id: "n1", actorId: "a" })} onTap={() => {}} />
      </ProviderScope>,
    );
    expect(screen.queryByTestId("post-voice-attachment")).toBeNull();
  });
});
