/*
 * Gathers the test page's views into one table from view name to a function that renders it. Views
 * from neighbouring files are spread in, and the rest are written inline with fixed sizes, texts
 * and test ids, so that a check can find an element and measure it. A name that occurs twice keeps
 * its later entry, so names must be unique across the files. Because the entries are functions, a
 * view's components mount only when it is rendered, whereas the module-level code of the imported
 * files runs whichever view is opened.
 */
import AddIcon from "@mui/icons-material/Add";
import CardGiftcardIcon from "@mui/icons-material/CardGiftcard";
import type { ReactNode } from "react";
import { User } from "../../src/models";
import { ProviderScope } from "../../src/state";
import {
  CardPanel,
  Color,
  FramedAvatar,
  FriendRequestCard,
  ListActionButton,
  ListEmptyState,
  ListErrorState,
  ListLoadingState,
  ListPageSpinner,
  LoadingView,
  PaginationBar,
  TwoWayInfiniteList,
  WalletActionTile,
} from "../../src/ui_kit";
import { LockScreen } from "../../src/ui_kit/gate/lock_screen";
import { AdminListsBenchPage } from "./admin_lists_bench_page";
import { balloonKitViews } from "./balloon_views";
import { CallAudioPage } from "./call_audio_page";
import { characterViews } from "./character_views";
import { ChatBenchPage } from "./chat_bench_page";
import { ChatListPage } from "./chat_list_page";
import { effectViews } from "./effect_views";
import { EmojiBenchPage } from "./emoji_bench_page";
import { LiveChatBenchPage } from "./live_chat_bench_page";
import { markupPainterViews } from "./markup_painter_views";
import { MediaServicePage } from "./media_service_page";
import { postExportBenchViews } from "./post_export_bench_page";
import { PostImageBenchPage } from "./post_image_bench_page";
import { ProductPickerBenchPage } from "./product_picker_bench_page";
import { richTextViews } from "./rich_text_views";
import { roomEffectViews } from "./room_effect_views";
import { watermarkViews } from "./watermark_views";

/** An SVG drawn here, held by this page as a blob: address (server data: addresses are never drawn). */
function drawnPicture(svg: string): string {
  // The address stays valid as long as the document does unless it is revoked, so the pictures
  // below can be made once at load and shared by several cells.
  return URL.createObjectURL(new Blob([svg], { type: "image/svg+xml" }));
}

/** A picture drawn here: a wide (2:1) frame, so fitting it inside a square must letter-box it. */
const wideFrame = drawnPicture(
  '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="100"><rect width="200" height="100" fill="#d4af37"/></svg>',
);
/**
 * Square and green, against the 2:1 gold frame, so the two are easy to tell apart when one is laid
 * over the other.
 */
const avatarPicture = drawnPicture(
  '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64" fill="#4caf50"/></svg>',
);

/** Lays its children side by side, each only as large as it needs (nothing stretches them). */
function ShrinkRow({ children }: { children: ReactNode }) {
  // The default alignment of a flex row would stretch each cell to the height of the tallest one,
  // and a check would then measure the row and not the widget.
  return <div style={{ display: "flex", alignItems: "flex-start", gap: 20, padding: 10 }}>{children}</div>;
}

/**
 * Carries the test id on a wrapper, so the widgets need no id of their own. Within the shrinking
 * row it is as wide as its content; in a plain block, such as the 412-pixel pagination column, it
 * fills the width.
 */
function Cell({ id, children }: { id: string; children: ReactNode }) {
  return <div data-testid={id}>{children}</div>;
}

/**
 * Given to handlers whose calls have no effect here. Where the absence of a handler is the point,
 * as in the error-no-retry cell, the prop is left out instead.
 */
function noop(): void {}

/**
 * The friend shown in the friend request view. Avatar and frame are null, so the user has no
 * picture address to load.
 */
const sender = User.fromJson({
  id: "u2",
  email: "mei@example.test",
  name: "小美",
  birthday: "2000-01-01",
  gender: "female",
  created_at: "2024-01-01T00:00:00.000Z",
  avatarUrl: null,
  frame: null,
});

/**
 * Newest first: index 0 is message 80 and index 79 is message 1. The two-way view lays them out in
 * a reversed column, which puts message 80 at the bottom. At 40 pixels each they come to 3200
 * pixels in a host 600 high, so the list has plenty to scroll. The texts are all different, which
 * lets them serve as React keys.
 */
const messages = Array.from({ length: 80 }, (_, i) => `訊息 ${80 - i}`);

/** The views the geometry checks open, by their `?view=` name. */
export const kitViews: Record<string, () => ReactNode> = {
  "media-service": () => <MediaServicePage />,
  ...watermarkViews,
  ...markupPainterViews,
  ...postExportBenchViews,
  ...balloonKitViews,
  ...characterViews,
  ...effectViews,
  ...roomEffectViews,
  ...richTextViews,
  // Covers two radii, each with and without a frame. The r20-plain cell passes no radius and so
  // shows the widget's default, while r20-framed states 20; a changed default would therefore show
  // up in the first cell and not in the second.
  avatars: () => (
    <ShrinkRow>
      <Cell id="r20-plain">
        <FramedAvatar avatarUrl="" />
      </Cell>
      <Cell id="r20-framed">
        <FramedAvatar avatarUrl={avatarPicture} frameUrl={wideFrame} radius={20} />
      </Cell>
      <Cell id="r16-plain">
        <FramedAvatar avatarUrl={avatarPicture} radius={16} />
      </Cell>
      <Cell id="r16-framed">
        <FramedAvatar avatarUrl="" frameUrl={wideFrame} radius={16} />
      </Cell>
    </ShrinkRow>
  ),
  "chat-bench": () => <ChatBenchPage />,
  "call-audio": () => <CallAudioPage />,
  "live-chat-bench": () => <LiveChatBenchPage />,
  "chat-list": () => <ChatListPage />,
  "emoji-bench": () => <EmojiBenchPage />,
  "product-picker-bench": () => <ProductPickerBenchPage />,
  "admin-lists-bench": () => <AdminListsBenchPage />,
  "post-image-bench": () => <PostImageBenchPage />,
  "list-states": () => (
    <ShrinkRow>
      <Cell id="error-full">
        <ListErrorState message=">_< 獲取頭像框列表失敗" onRetry={noop} />
      </Cell>
      <Cell id="error-compact">
        <ListErrorState message=">_< 獲取頭像框列表失敗" onRetry={noop} compact />
      </Cell>
      <Cell id="error-no-retry">
        <ListErrorState message="獲取通知失敗" compact />
      </Cell>
      <Cell id="empty">
        <ListEmptyState message="還沒有通知" />
      </Cell>
      <Cell id="loading">
        <ListLoadingState message="載入私訊列表中..." indicatorColor={Color.fromArgb32(0xfff06292)} />
      </Cell>
      <Cell id="page-spinner">
        <ListPageSpinner />
      </Cell>
      <Cell id="action">
        <ListActionButton
          icon={<AddIcon />}
          label="新增好友"
          onPressed={noop}
          accentColor={Color.fromArgb32(0xff1565c0)}
        />
      </Cell>
    </ShrinkRow>
  ),
  "loading-page": () => (
    <div
      data-testid="scroll-page"
      style={{ height: 600, width: 360, overflowY: "auto", display: "flex", flexDirection: "column" }}
    >
      <div style={{ height: 100, flexShrink: 0 }}>標題</div>
      <ListLoadingState message="載入私訊列表中..." indicatorColor={Color.fromArgb32(0xfff06292)} />
    </div>
  ),
  "loading-view": () => <LoadingView />,
  "lock-screen": () => <LockScreen onRetry={noop} />,
  "error-tall": () => (
    <div
      data-testid="tall-host"
      style={{ height: 700, width: 400, display: "flex", flexDirection: "column" }}
    >
      <ListErrorState message="獲取通知失敗" />
    </div>
  ),
  "small-views": () => (
    <ProviderScope>
      <ShrinkRow>
        <Cell id="panel">
          <CardPanel color={Color.fromArgb32(0xffffffff)} border="1px solid #e0e0e0">
            <div data-testid="panel-child" style={{ width: 50, height: 30 }} />
          </CardPanel>
        </Cell>
        <Cell id="tile">
          <WalletActionTile icon={<CardGiftcardIcon />} label="禮物卡" onTap={noop} />
        </Cell>
      </ShrinkRow>
      <div style={{ width: 412 }}>
        <Cell id="request">
          <FriendRequestCard
            request={{ friend: sender, message: "一起玩吧" }}
            processing
            onAccept={noop}
            onReject={noop}
            accentColor={Color.fromArgb32(0xffad1457)}
          />
        </Cell>
      </div>
    </ProviderScope>
  ),
  // Three positions of the bar: page 5 of 10 has pages on both sides, page 1 of 2 has one only
  // after it, and page 1 of 1 has none. The current page is a constant and the handler does
  // nothing, so clicks do not move the bar to another page.
  pagination: () => (
    <div style={{ width: 412 }}>
      <Cell id="middle">
        <PaginationBar currentPage={5} totalPages={10} onPageChanged={noop} />
      </Cell>
      <Cell id="two">
        <PaginationBar currentPage={1} totalPages={2} onPageChanged={noop} />
      </Cell>
      <Cell id="single">
        <PaginationBar currentPage={1} totalPages={1} onPageChanged={noop} />
      </Cell>
    </div>
  ),
  "two-way": () => (
    <div data-testid="list-host" style={{ position: "absolute", top: 30, left: 20, width: 360, height: 600 }}>
      <TwoWayInfiniteList mentionCount={3} unreadCount={120} onJumpToStart={noop}>
        <div
          data-testid="scroller"
          style={{ height: "100%", overflowY: "auto", display: "flex", flexDirection: "column-reverse" }}
        >
          {messages.map((m) => (
            <div key={m} style={{ height: 40, flexShrink: 0 }}>
              {m}
            </div>
          ))}
        </div>
      </TwoWayInfiniteList>
    </div>
  ),
};
