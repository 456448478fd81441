/*
 * Shows who has paid or been paid this month and the past payments, split by the kinds of
 * relationship the user has. The tab derives the list of sides from the loaded status, turns the
 * chosen tab index into one side, and mounts a page for it. That page maps the status to uniform
 * rows, and watches a separate history per side, asking its controller for more as the list is
 * scrolled towards its end. The tab bar and the index read the same array of sides, so their order
 * must stay in step.
 */
import AutoAwesomeIcon from "@mui/icons-material/AutoAwesome";
import FavoriteIcon from "@mui/icons-material/Favorite";
import LocalFireDepartmentIcon from "@mui/icons-material/LocalFireDepartment";
import { Box, Chip, CircularProgress, Tab, Tabs, Typography } from "@mui/material";
import { type ComponentType, useState } from "react";
import type { AllowanceRecord, AllowanceStatus } from "../../../models/relationship";
import { useContainer, useWatch } from "../../../state";
import { formatLocalDateTime } from "../../../ui_kit/text/local_date_time";
import { profileProvider } from "../../profile";
import { allowanceHistoryControllerProvider } from "../controllers/allowance_history_controller";
import { allowanceStatusControllerProvider } from "../controllers/allowance_status_controller";
import type { AllowanceSide } from "../repositories/allowance_repository";
import { pastNinetyPercent, useScrollListener } from "./scroll_listener";

/**
 * How one side looks in both the tab bar and the status rows. `Icon` has to accept `sx`, because
 * the rows pass it a colour and the tabs a font size.
 */
interface SideLook {
  readonly label: string;
  readonly Icon: ComponentType<{ sx?: object }>;
  readonly color: string;
}

/**
 * The `Record` over `AllowanceSide` makes the compiler demand an entry here for each side, so the
 * lookups below need no fallback.
 */
const sideLooks: Readonly<Record<AllowanceSide, SideLook>> = {
  spouse: { label: "配偶", Icon: FavoriteIcon, color: "#e91e63" },
  affair: { label: "我的小三", Icon: LocalFireDepartmentIcon, color: "#ff9800" },
  being_affair: { label: "被包養", Icon: AutoAwesomeIcon, color: "#673ab7" },
};

/** The sides a status has, in the tab order. */
export function sidesOf(status: AllowanceStatus): AllowanceSide[] {
  // The order of the pushes decides which tab an index means. Without a spouse but with one entry
  // in each affair list, the result is ["affair", "being_affair"], and index 0 is then the affair
  // page.
  const sides: AllowanceSide[] = [];
  if (status.spouse !== null) sides.push("spouse");
  if (status.affairs.length > 0) sides.push("affair");
  if (status.beingAffairs.length > 0) sides.push("being_affair");
  return sides;
}

/** A whole number of coins as the chip and the history write it. */
const whole = (amount: number) => String(Math.trunc(amount));

/** The chip of a status row: this month's payment, or that none was made. */
export function monthChipText(done: boolean, lastAmount: number | null, received: boolean): string {
  // The amount matters only once the payment is done. For example, done with 12.7 and `received`
  // false gives "本月已發 12", since the fraction is cut off and not rounded.
  if (!done) return received ? "本月未收" : "本月未發";
  return `${received ? "本月已收" : "本月已發"} ${lastAmount === null ? "" : whole(lastAmount)}`;
}

/**
 * One shape for the three kinds of status entry, so that a single row component can draw them.
 * `key` is the React key: the partner's id for a spouse, the affair's id for the others.
 */
interface StatusRowData {
  readonly key: string;
  readonly name: string | null;
  readonly done: boolean;
  readonly amount: number | null;
}

/**
 * Each side takes the name of the other person: the target where the user started the affair, the
 * initiator where the user is the one being paid. The last return serves "being_affair" by
 * elimination, so a new side needs its own branch before it.
 */
function rowsOf(status: AllowanceStatus, side: AllowanceSide): StatusRowData[] {
  if (side === "spouse") {
    const s = status.spouse;
    return s === null
      ? []
      : [{ key: s.partnerId, name: s.partnerName, done: s.sentThisMonth, amount: s.lastSentAmount }];
  }
  if (side === "affair") {
    return status.affairs.map((a) => ({
      key: a.affairId,
      name: a.targetName,
      done: a.sentThisMonth,
      amount: a.lastSentAmount,
    }));
  }
  return status.beingAffairs.map((a) => ({
    key: a.affairId,
    name: a.initiatorName,
    done: a.receivedThisMonth,
    amount: a.lastReceivedAmount,
  }));
}

function StatusRow({ side, row }: { side: AllowanceSide; row: StatusRowData }) {
  const { Icon, color } = sideLooks[side];
  return (
    <Box data-testid="allowance-status-row" sx={{ display: "flex", alignItems: "center", gap: 1.5, py: 1 }}>
      <Icon sx={{ color }} />
      <Typography sx={{ flex: 1 }}>{row.name ?? "未知"}</Typography>
      <Chip
        label={monthChipText(row.done, row.amount, side === "being_affair")}
        sx={row.done ? { bgcolor: "primary.light", color: "primary.contrastText" } : undefined}
      />
    </Box>
  );
}

/** The title and amount text of a history record for the signed-in user. */
export function historyLines(
  record: AllowanceRecord,
  meId: string,
): { title: string; amount: string; sent: boolean } {
  // The sender's id alone decides the direction, and with it the wording, the sign and the colour
  // of the row. A record of 30 sent by `meId` reads "-30 幣"; the same record seen by the receiver
  // reads "+30 幣".
  const sent = record.senderId === meId;
  return sent
    ? { title: `發給 ${record.receiverName ?? "?"}`, amount: `-${whole(record.amount)} 幣`, sent }
    : { title: `收到 ${record.senderName ?? "?"} 的零用錢`, amount: `+${whole(record.amount)} 幣`, sent };
}

/**
 * Falls back to the plain ISO text when formatting throws, so that one odd timestamp does not
 * break the rendering of the whole history.
 */
function timeText(at: AllowanceRecord["createdAt"]): string {
  try {
    return formatLocalDateTime(at.toIso8601String());
  } catch {
    return at.toIso8601String();
  }
}

function HistoryRow({ record, meId }: { record: AllowanceRecord; meId: string }) {
  const { title, amount, sent } = historyLines(record, meId);
  return (
    <Box data-testid="allowance-history-row" sx={{ display: "flex", alignItems: "center", py: 1 }}>
      <Box sx={{ flex: 1 }}>
        <Typography>{title}</Typography>
        <Typography variant="body2" color="text.secondary">
          {timeText(record.createdAt)}
        </Typography>
      </Box>
      <Typography sx={{ fontWeight: 700, color: sent ? "error.main" : "primary.main" }}>{amount}</Typography>
    </Box>
  );
}

function SidePage({ side, status }: { side: AllowanceSide; status: AllowanceStatus }) {
  const container = useContainer();
  const history = useWatch(allowanceHistoryControllerProvider(side));
  const meId = useWatch(profileProvider).value?.id ?? "";
  // The scrolling element is held in state and not in a ref, because setting it causes a render,
  // and only then does the scroll listener receive the element. On the first render it is still
  // null.
  const [list, setList] = useState<HTMLElement | null>(null);
  const controller = () => container.read(allowanceHistoryControllerProvider(side).notifier);
  useScrollListener(list, (metrics) => {
    if (pastNinetyPercent(metrics)) void controller().loadMore();
  });
  // The tests run from worst to best: an error hides records that were loaded earlier, undefined
  // means nothing has arrived yet, and an empty list gets its own text. `hasMore` is read from the
  // notifier without being watched, so the small spinner below the rows is updated when the page
  // renders for another reason, such as a new history value.
  let records: React.ReactNode;
  if (history.hasError) {
    records = <Typography color="error">載入紀錄失敗</Typography>;
  } else if (history.value === undefined) {
    records = (
      <Box sx={{ p: 2, display: "flex", justifyContent: "center" }}>
        <CircularProgress />
      </Box>
    );
  } else if (history.value.length === 0) {
    records = (
      <Typography align="center" sx={{ my: 2 }}>
        尚無紀錄
      </Typography>
    );
  } else {
    records = (
      <>
        {history.value.map((r) => (
          <HistoryRow key={r.id} record={r} meId={meId} />
        ))}
        {controller().hasMore && (
          <Box sx={{ my: 2, display: "flex", justifyContent: "center" }}>
            <CircularProgress data-testid="allowance-history-more" size={20} thickness={4} />
          </Box>
        )}
      </>
    );
  }
  return (
    <Box
      ref={setList}
      data-testid={`allowance-page-${side}`}
      sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: 1 }}
    >
      {rowsOf(status, side).map((row) => (
        <StatusRow key={row.key} side={side} row={row} />
      ))}
      <Box sx={{ height: 24 }} />
      <Typography variant="subtitle1" sx={{ fontWeight: 700, mb: 1 }}>
        零用錢紀錄
      </Typography>
      {records}
    </Box>
  );
}

/** The wallet's "零用錢" tab: one page per side of the user's relationships, with its history. */
export function PocketMoneyTab() {
  const status = useWatch(allowanceStatusControllerProvider);
  const [chosen, setChosen] = useState(0);
  if (status.hasError) return <Typography sx={{ p: 2 }}>載入失敗</Typography>;
  // A reload counts as loading even when an older value is present, so the page is unmounted and
  // replaced by the spinner. The chosen tab outlasts this because its state lives in this
  // component.
  if (status.value === undefined || status.isLoading) {
    return (
      <Box sx={{ p: 2, display: "flex", justifyContent: "center" }}>
        <CircularProgress />
      </Box>
    );
  }
  const sides = sidesOf(status.value);
  if (sides.length === 0) {
    return (
      <Typography align="center" sx={{ my: 4 }}>
        目前沒有零用錢相關的關係
      </Typography>
    );
  }
  // The status can lose a side after a tab was chosen. With `chosen` at 2 and two sides left, the
  // index becomes 1. The empty case has returned above, so the result cannot be -1 and the cast on
  // the next line holds.
  const index = Math.min(chosen, sides.length - 1);
  const side = sides[index] as AllowanceSide;
  // The tab bar is left out for a single side. The page is keyed by side, so switching tabs mounts
  // a fresh one with its own scroll element and position.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      {sides.length > 1 && (
        <Tabs value={index} onChange={(_e, next: number) => setChosen(next)} variant="scrollable">
          {sides.map((s) => {
            const { Icon, label } = sideLooks[s];
            return (
              <Tab
                key={s}
                label={
                  <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
                    <Icon sx={{ fontSize: 16 }} />
                    {label}
                  </Box>
                }
              />
            );
          })}
        </Tabs>
      )}
      <SidePage key={side} side={side} status={status.value} />
    </Box>
  );
}
