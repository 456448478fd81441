/*
 * Turns an AnnualReview into the six pages of the recap story. buildRecapPages calls one builder
 * per page; each takes its section of the review, orders or cuts the lists where needed, and wraps
 * the cards in a RecapPage. The builders are plain functions without hooks or state that return
 * elements, so the review is read when they are called and not when a page is shown. Small helpers
 * supply the wrapping rows, the gaps, the tile grid and the ordering. Empty lists leave a heading
 * with nothing below it, except on the friendship page, which shows a message instead.
 */
import ApartmentIcon from "@mui/icons-material/Apartment";
import AutoAwesomeIcon from "@mui/icons-material/AutoAwesome";
import BlurOnIcon from "@mui/icons-material/BlurOn";
import CardGiftcardIcon from "@mui/icons-material/CardGiftcard";
import ChatBubbleOutlineIcon from "@mui/icons-material/ChatBubbleOutlineOutlined";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import CommentIcon from "@mui/icons-material/Comment";
import EditNoteIcon from "@mui/icons-material/EditNote";
import FavoriteIcon from "@mui/icons-material/Favorite";
import GroupsIcon from "@mui/icons-material/Groups";
import HandshakeIcon from "@mui/icons-material/Handshake";
import MessageIcon from "@mui/icons-material/Message";
import PaymentsIcon from "@mui/icons-material/Payments";
import PlayCircleIcon from "@mui/icons-material/PlayCircle";
import PollIcon from "@mui/icons-material/Poll";
import PostAddIcon from "@mui/icons-material/PostAdd";
import VisibilityIcon from "@mui/icons-material/RemoveRedEye";
import SwapHorizIcon from "@mui/icons-material/SwapHoriz";
import TrendingDownIcon from "@mui/icons-material/TrendingDown";
import TrendingUpIcon from "@mui/icons-material/TrendingUp";
import WavesIcon from "@mui/icons-material/Waves";
import { Box, Typography } from "@mui/material";
import { memo, type ReactElement, type ReactNode } from "react";
import type { Color } from "../../../models/color";
import { FramedAvatar } from "../../../ui_kit";
import { displayName } from "../../../ui_kit/format/display_name";
import type { AnnualReview, ReviewTypeSummary } from "../models/annual_review";
import {
  RecapBalanceBar,
  RecapGlassCard,
  RecapPill,
  RecapSectionHeading,
  RecapStatCard,
  RecapStatTile,
} from "./recap_cards";
import {
  formatCompactCount,
  formatMoney,
  formatReviewPeriod,
  messageTypeLabel,
  transactionTypeLabel,
} from "./recap_format";
import { white } from "./recap_white";

export interface RecapPageProps {
  title: string;
  subtitle: string;
  /**
   * Goes into the scrolling area; title and subtitle stay in place above it.
   */
  children?: ReactNode;
}

/** One page of the story: title, subtitle, and the content, which scrolls when taller than the page. */
export const RecapPage = memo(function RecapPage({ title, subtitle, children }: RecapPageProps) {
  // The content area takes the height left by the title and subtitle, and minHeight 0 lets it
  // become smaller than its children; without that it would grow with them and never scroll. The
  // page's own height of 100% needs a parent with a definite height. Memo compares props
  // shallowly, so it skips work just while the same children object comes back: building the pages
  // again creates new children and renders the page again.
  return (
    <Box
      data-testid="recap-page"
      sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}
    >
      <Typography component="h2" sx={{ color: "#fff", fontSize: 30, fontWeight: 800 }}>
        {title}
      </Typography>
      <Typography sx={{ mt: "8px", color: white(0.85), fontSize: 15, lineHeight: 1.2 }}>
        {subtitle}
      </Typography>
      <Box
        data-testid="recap-page-content"
        sx={{ mt: "24px", flex: "1 1 0", minHeight: 0, overflowY: "auto", overflowX: "hidden" }}
      >
        {children}
      </Box>
    </Box>
  );
});

/** Items in rows, wrapping, with the same gap both ways. */
function Wrap({ gap, children }: { gap: number; children?: ReactNode }) {
  // The gap is written with its unit because sx would multiply a bare number by the theme's
  // spacing step: 12 would become 96px with the default step of 8.
  return <Box sx={{ display: "flex", flexWrap: "wrap", gap: `${gap}px` }}>{children}</Box>;
}

function Gap({ size }: { size: number }) {
  // A fixed vertical space between blocks; flexShrink 0 keeps its height if it is placed in a flex
  // column that runs short of room.
  return <Box sx={{ height: size, flexShrink: 0 }} />;
}

/** Two columns of tiles, each cell `aspect` times as wide as high. */
function TileGrid({ aspect, children }: { aspect: number; children?: ReactNode }) {
  // The selector reaches direct children, so each cell must be a single element: a wrapper around
  // a tile would take the ratio in its place. At an aspect of 1.2 a cell 180px wide is 150px high.
  // minWidth 0 keeps long content from widening one column at the other's expense.
  return (
    <Box
      sx={{
        display: "grid",
        gridTemplateColumns: "1fr 1fr",
        gap: "12px",
        "& > *": { aspectRatio: String(aspect), minWidth: 0 },
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Called as a function inside TileGrid, so the glass card itself becomes the grid's direct child
 * and receives the aspect ratio. The label doubles as the React key and must therefore be unique
 * within one grid.
 */
function tileCell(label: string, count: number, icon: ReactNode) {
  return (
    <RecapGlassCard key={label}>
      <RecapStatTile label={label} count={count} icon={icon} />
    </RecapGlassCard>
  );
}

/** The first `n` after ordering by `key`, largest first; equal keys keep their order (the sort is stable). */
function largestFirst<T>(items: readonly T[], key: (item: T) => number): T[] {
  // Sorts a copy, because sort works in place and the array belongs to the review. It returns all
  // items; a caller that wants fewer slices the result. Counts of 5, 5 and 9 come back as 9 and
  // then the two fives in their original order.
  return [...items].sort((a, b) => key(b) - key(a));
}

/**
 * The opening page sums up the year with figures drawn from four sections of the review, where the
 * other builders each stay within one.
 */
export function buildFootprintPage(review: AnnualReview): ReactElement {
  const { activity, chatHabits, friendship, economy } = review;
  // The total shown on this page adds direct and group messages; live messages are left out and
  // appear on the activity page.
  const totals = activity.totals;
  // The first entry is taken as the top room, relying on the order of the list. With no rooms the
  // index gives undefined, and the optional access lets the fallback text take over instead of
  // throwing.
  const topRoom = chatHabits.topRooms[0]?.title ?? "還沒找到據點";
  // formatReviewPeriod returns an empty string when a bound is missing; the subtitle then begins
  // with the separator, " · 0 天活躍", which the tests pin.
  return (
    <RecapPage
      title={review.title}
      subtitle={`${formatReviewPeriod(review.period)} · ${activity.activeDays} 天活躍`}
    >
      <RecapGlassCard>
        <Typography variant="h6" sx={{ color: "#fff", fontWeight: 700 }}>
          你的 2025 岫岫足跡
        </Typography>
        <Gap size={12} />
        <Wrap gap={12}>
          <RecapStatCard
            label="總訊息"
            value={formatCompactCount(totals.directMessages + totals.groupMessages)}
            icon={<ChatBubbleOutlineIcon />}
          />
          <RecapStatCard label="最常駐的群" value={topRoom} hideIcon />
          <RecapStatCard
            label="互動好友"
            value={formatCompactCount(friendship.newFriends)}
            icon={<AutoAwesomeIcon />}
          />
          <RecapStatCard
            label="送禮次數"
            value={formatCompactCount(economy.highlights.rocketsLaunched)}
            icon={<CardGiftcardIcon />}
          />
        </Wrap>
        <Gap size={16} />
        <Typography variant="body2" sx={{ color: white(0.8) }}>
          長按暫停，輕點左右切換下一幕
        </Typography>
      </RecapGlassCard>
    </RecapPage>
  );
}

/**
 * Lays out six tiles in three rows of two. The totals go in raw, since RecapStatTile does the
 * shortening.
 */
export function buildActivityPage(review: AnnualReview): ReactElement {
  // The page title is the section's own label from the review, so it follows the data; the opening
  // page uses the title of the review as a whole.
  const { label, totals, activeDays } = review.activity;
  return (
    <RecapPage title={label} subtitle={`今年你點亮了 ${activeDays} 個活躍日`}>
      <TileGrid aspect={1.2}>
        {tileCell("群組訊息", totals.groupMessages, <GroupsIcon />)}
        {tileCell("私訊", totals.directMessages, <MessageIcon />)}
        {tileCell("直播彈幕", totals.liveMessages, <WavesIcon />)}
        {tileCell("貼文", totals.postsCreated, <PostAddIcon />)}
        {tileCell("好友互動", totals.friendInteractions, <HandshakeIcon />)}
        {tileCell("交易", totals.transactions, <SwapHorizIcon />)}
      </TileGrid>
    </RecapPage>
  );
}

/**
 * The second line of both room and partner cards. The template string keeps number and unit in one
 * text node, so 12345 reads "1.2萬 則訊息".
 */
function messageLine(messages: number) {
  return (
    <Typography
      sx={{ color: white(0.8), fontSize: 14 }}
    >{`${formatCompactCount(messages)} 則訊息`}</Typography>
  );
}

/**
 * Shows three lists with different limits: the first three rooms, every partner and every message
 * type. The accent colours the circle beside each room.
 */
export function buildChatHabitsPage(review: AnnualReview, accentColor: Color): ReactElement {
  const { label, topRooms, topDmPartners, messageTypeMix } = review.chatHabits;
  // Spreading the mix gives pairs of type and count, and the key function reads the second. Rooms
  // and partners are not sorted here and keep the order of the review, while the mix arrives in no
  // promised order and has to be ranked.
  const mix = largestFirst([...messageTypeMix], ([, count]) => count);
  // Rooms and partners use their position as key, which holds as long as the lists are fixed
  // rankings; a list that can change while shown would need a stable id. The message cards use the
  // type as key, so a type may appear once in the mix. A room title is held to one line and ends
  // in an ellipsis when too long, which works because its flex parent has minWidth 0.
  return (
    <RecapPage title={label} subtitle="你的訊息口味，岫岫已經幫你記下來了">
      <RecapSectionHeading text="最常駐守的群組" />
      {topRooms.slice(0, 3).map((room, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rooms are a fixed ranking that never reorders
        <Box key={index} data-testid="recap-top-room" sx={{ mb: "10px" }}>
          <RecapGlassCard>
            <Box sx={{ display: "flex", alignItems: "center" }}>
              <Box
                sx={{
                  width: 52,
                  height: 52,
                  flexShrink: 0,
                  borderRadius: "50%",
                  background: `linear-gradient(to right, ${accentColor.toCss()}, ${accentColor.withOpacity(accentColor.opacity * 0.6).toCss()})`,
                  color: "#fff",
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                <ApartmentIcon />
              </Box>
              <Box sx={{ ml: "14px", flex: "1 1 0", minWidth: 0 }}>
                <Typography
                  data-testid="recap-room-title"
                  noWrap
                  sx={{ color: "#fff", fontSize: 16, fontWeight: 700 }}
                >
                  {displayName(room.title)}
                </Typography>
                {messageLine(room.messages)}
              </Box>
            </Box>
          </RecapGlassCard>
        </Box>
      ))}
      <Gap size={8} />
      <RecapSectionHeading text="最聊得來的私訊夥伴" />
      <Wrap gap={12}>
        {topDmPartners.map((partner, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: as above
          <Box key={index} data-testid="recap-dm-partner" sx={{ maxWidth: "100%" }}>
            <RecapGlassCard>
              <Box sx={{ display: "flex", alignItems: "center" }}>
                <FramedAvatar avatarUrl={partner.profile.avatarUrl ?? ""} radius={22} />
                <Box sx={{ ml: "10px", minWidth: 0 }}>
                  <Typography sx={{ color: "#fff", fontWeight: 700 }}>
                    {displayName(partner.profile.name)}
                  </Typography>
                  {messageLine(partner.messages)}
                </Box>
              </Box>
            </RecapGlassCard>
          </Box>
        ))}
      </Wrap>
      <Gap size={12} />
      <RecapSectionHeading text="訊息口味" />
      <Wrap gap={12}>
        {mix.map(([type, count]) => (
          <RecapStatCard
            key={type}
            label={messageTypeLabel(type)}
            value={formatCompactCount(count)}
            icon={<BlurOnIcon />}
          />
        ))}
      </Wrap>
    </RecapPage>
  );
}

/**
 * Five tiles in two columns leave the last one alone in its row. The aspect of 1.1 makes these
 * cells slightly taller than those of the activity page at the same width.
 */
export function buildSocialScenesPage(review: AnnualReview): ReactElement {
  const scenes = review.socialScenes;
  return (
    <RecapPage title={scenes.label} subtitle="岫岫圈裡的你的足跡">
      <TileGrid aspect={1.1}>
        {tileCell("創作貼文", scenes.postsCreated, <EditNoteIcon />)}
        {tileCell("留言", scenes.commentsCreated, <CommentIcon />)}
        {tileCell("按讚", scenes.postLikesGiven, <FavoriteIcon />)}
        {tileCell("瀏覽", scenes.postsViewed, <VisibilityIcon />)}
        {tileCell("投票", scenes.pollVotes, <PollIcon />)}
      </TileGrid>
    </RecapPage>
  );
}

/**
 * Shows up to three friends, or a card of encouragement when there are none, and then the closing
 * card in either case. The accent tints the closing card's icon at a quarter of its own opacity.
 */
export function buildFriendshipPage(review: AnnualReview, accentColor: Color): ReactElement {
  // newFriends feeds the subtitle and topFriends the list; the two are independent, so a year with
  // 0 new friends can still show a ranking.
  const { label, newFriends, topFriends } = review.friendship;
  // The slice keeps the review's order, so the ranking must arrive sorted. A friend without a
  // title gets 一起冒岫, which keeps the cards at two lines of text. A missing avatar is passed to
  // FramedAvatar as an empty string because the field may be undefined.
  return (
    <RecapPage title={label} subtitle={`今年交到了 ${newFriends} 位新朋友`}>
      {topFriends.length === 0 ? (
        <Box sx={{ mb: "12px" }}>
          <RecapGlassCard>
            <Typography sx={{ color: white(0.85) }}>還沒有被固定在名單裡，2026 再接再厲！</Typography>
          </RecapGlassCard>
        </Box>
      ) : (
        topFriends.slice(0, 3).map((friend, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the friends are a fixed ranking that never reorders
          <Box key={index} data-testid="recap-top-friend" sx={{ mb: "12px" }}>
            <RecapGlassCard>
              <Box sx={{ display: "flex", alignItems: "center" }}>
                <FramedAvatar avatarUrl={friend.profile.avatarUrl ?? ""} radius={26} />
                <Box sx={{ ml: "12px", flex: "1 1 0", minWidth: 0 }}>
                  <Typography sx={{ color: "#fff", fontSize: 16, fontWeight: 700 }}>
                    {displayName(friend.profile.name)}
                  </Typography>
                  <Typography noWrap sx={{ color: white(0.8), fontSize: 14 }}>
                    {friend.profile.title ?? "一起冒岫"}
                  </Typography>
                </Box>
                <Box sx={{ ml: "10px", display: "flex", gap: "8px" }}>
                  <RecapPill label="互動" count={friend.weightedInteractions} />
                  <RecapPill label="事件" count={friend.events} />
                </Box>
              </Box>
            </RecapGlassCard>
          </Box>
        ))
      )}
      <RecapGlassCard>
        <Box sx={{ display: "flex", alignItems: "center" }}>
          <Box
            sx={{
              borderRadius: "50%",
              bgcolor: accentColor.withOpacity(accentColor.opacity * 0.25).toCss(),
              border: `1px solid ${white(0.1)}`,
              p: "10px",
              display: "flex",
              color: "#fff",
            }}
          >
            <AutoAwesomeIcon />
          </Box>
          <Typography sx={{ ml: "12px", flex: "1 1 0", color: white(0.9) }}>
            保持聯絡，讓 2026 的岫岫更熱鬧！
          </Typography>
        </Box>
      </RecapGlassCard>
    </RecapPage>
  );
}

/**
 * Takes its parameters in the order that map supplies them, since buildEconomyPage passes the
 * function to map directly; a new parameter in second place would receive the index. The index
 * serves as the key, so two entries of the same type do not collide.
 */
function spendingCard(summary: ReviewTypeSummary, index: number) {
  // Zero counts as rising, so a type whose gains and losses cancel out gets the green upward
  // arrow. A total of -1250.5 gets the orange downward one, and its minus sign stays in the text.
  const rising = summary.total >= 0;
  return (
    <Box key={index} data-testid="recap-spending-type" sx={{ maxWidth: "100%" }}>
      <RecapGlassCard>
        <Box sx={{ display: "flex", alignItems: "center" }}>
          {rising ? (
            <TrendingUpIcon data-testid="trend-up" sx={{ fontSize: 18, color: "rgb(178, 255, 89)" }} />
          ) : (
            <TrendingDownIcon data-testid="trend-down" sx={{ fontSize: 18, color: "rgb(255, 171, 64)" }} />
          )}
          <Box sx={{ ml: "8px", minWidth: 0 }}>
            <Typography sx={{ color: "#fff", fontWeight: 700 }}>
              {transactionTypeLabel(summary.type)}
            </Typography>
            <Typography sx={{ color: white(0.8), fontSize: 14 }}>
              {`${formatMoney(summary.total)} · ${summary.count} 次`}
            </Typography>
          </Box>
        </Box>
      </RecapGlassCard>
    </Box>
  );
}

/**
 * Goes from the whole to the parts: the balance with its bar and two pills, then the largest
 * transaction types, then four yearly counts. Amounts pass through formatMoney and keep one
 * decimal, whereas the counts are shortened.
 */
export function buildEconomyPage(review: AnnualReview, accentColor: Color): ReactElement {
  const { label, earned, spent, typeSummary, highlights } = review.economy;
  // Ranking by absolute value lets large expenses compete with large incomes: with totals of 980,
  // -1250.5 and 1800 the order is 1800, -1250.5, 980. The cut to six must follow the sort, or a
  // large total late in the list would be lost.
  const spending = largestFirst(typeSummary, (s) => Math.abs(s.total)).slice(0, 6);
  // The balance is worked out here from earned and spent, so the review need not carry it; with
  // both at 0 it reads "結餘 0.0". The bar receives the raw amounts, because balanceShare has to add
  // and divide them, while the pills get finished strings with the currency sign in front.
  return (
    <RecapPage title={label} subtitle="岫岫生活裡的每一筆花費與收入">
      <RecapGlassCard>
        <Typography sx={{ color: "#fff", fontSize: 24, fontWeight: 700 }}>
          {`結餘 ${formatMoney(earned - spent)}`}
        </Typography>
        <Gap size={12} />
        <RecapBalanceBar earned={earned} spent={spent} accentColor={accentColor} />
        <Gap size={12} />
        <Box sx={{ display: "flex", gap: "8px", flexWrap: "wrap" }}>
          <RecapPill label="收入" value={`$${formatMoney(earned)}`} />
          <RecapPill label="支出" value={`$${formatMoney(spent)}`} />
        </Box>
      </RecapGlassCard>
      <Gap size={12} />
      <RecapSectionHeading text="年度消費習慣" />
      <Wrap gap={10}>{spending.map(spendingCard)}</Wrap>
      <Gap size={12} />
      <RecapSectionHeading text="高光時刻" />
      <Wrap gap={8}>
        <RecapStatCard
          label="簽到"
          value={formatCompactCount(highlights.checkIns)}
          icon={<CheckCircleIcon />}
        />
        <RecapStatCard
          label="薪水"
          value={formatCompactCount(highlights.salaryDays)}
          icon={<PaymentsIcon />}
        />
        <RecapStatCard
          label="點廣告"
          value={formatCompactCount(highlights.adClicks)}
          icon={<PlayCircleIcon />}
        />
        <RecapStatCard
          label="禮物"
          value={formatCompactCount(highlights.rocketsLaunched)}
          icon={<CardGiftcardIcon />}
        />
      </Wrap>
    </RecapPage>
  );
}

/** The six pages of the story, in their fixed order. */
export function buildRecapPages(review: AnnualReview, accentColor: Color): ReactElement[] {
  // The position in this array is the page number, from 0 for the footprint to 5 for the economy,
  // and the tests pick pages by it. The pages are built at once, including those not on screen, so
  // a changed review or accent needs a new call. Three builders take no accent, as their pages
  // draw in white tones.
  return [
    buildFootprintPage(review),
    buildActivityPage(review),
    buildChatHabitsPage(review, accentColor),
    buildSocialScenesPage(review),
    buildFriendshipPage(review, accentColor),
    buildEconomyPage(review, accentColor),
  ];
}
