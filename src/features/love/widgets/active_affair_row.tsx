/*
 * Shows one active affair as a row whose long press opens a bottom sheet of actions. The sheet
 * merely reports a choice; the allowance flow or the caller's ending callback runs after the
 * opener's promise has settled. Whether pocket money can be sent is worked out from the allowance
 * provider when the sheet is opened, and that button is offered to the initiator alone. Both the
 * row and the sheet use the same partner name, with a fallback when the profile has none.
 */
import CardGiftcardIcon from "@mui/icons-material/CardGiftcard";
import HeartBrokenIcon from "@mui/icons-material/HeartBroken";
import LocalFireDepartmentIcon from "@mui/icons-material/LocalFireDepartment";
import { Box, Button, Drawer, Typography } from "@mui/material";
import { type ActiveAffair, profileText } from "../../../models/relationship";
import { FramedAvatar, formatTimeAgo } from "../../../ui_kit";
import { displayName } from "../../../ui_kit/format/display_name";
import { allowanceStatusControllerProvider } from "../controllers/allowance_status_controller";
import { affairColor } from "../flows/affair_flows";
import { sendAffairAllowanceWithDialog } from "../flows/allowance_flows";
import type { LoveView } from "../flows/love_view";
import { useLongPress } from "./long_press";

/** Whether this month's pocket money to the affair went out, as far as the loaded status tells. */
function sentThisMonth(view: LoveView, affairId: string): boolean {
  // A single read without a subscription, so the answer is a snapshot of this moment.
  const status = view.read(allowanceStatusControllerProvider);
  // An unknown status counts as not sent: while it is loading, failed or has no value, the sheet
  // still offers the allowance.
  if (status.isLoading || status.hasError || status.value === undefined) return false;
  // Both conditions must hold on the same entry. An affair that is missing from the list therefore
  // reads as not sent.
  return status.value.affairs.some((a) => a.affairId === affairId && a.sentThisMonth);
}

/** The sheet of one affair: pocket money for the initiator, and ending it. */
export async function showAffairActionsSheet(
  view: LoveView,
  affair: ActiveAffair,
  name: string,
  onEndAffair: () => void,
): Promise<void> {
  // Both flags are fixed before the sheet opens and do not change while it is up. The label
  // follows `sent` alone: with sent false and sending true, the button is disabled but still reads
  // "給零用錢".
  const sent = sentThisMonth(view, affair.id);
  const sending = view.read(allowanceStatusControllerProvider.notifier).isSending;
  // Null stands for a sheet closed without a choice, and it matches neither branch below, so
  // nothing happens.
  const choice = await view.opener.open<"allowance" | "end" | null>(
    (close) => (
      <Drawer
        anchor="bottom"
        open
        onClose={() => close(null)}
        slotProps={{
          paper: {
            role: "dialog",
            "aria-label": displayName(name),
            sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
          },
        }}
      >
        <Box
          sx={{
            display: "flex",
            flexDirection: "column",
            gap: 1.5,
            p: 2,
            pb: "calc(env(safe-area-inset-bottom) + 16px)",
          }}
        >
          {affair.isInitiator ? (
            <Button
              fullWidth
              variant="contained"
              startIcon={<CardGiftcardIcon />}
              disabled={sent || sending}
              onClick={() => close("allowance")}
            >
              {sent ? "本月已發" : "給零用錢"}
            </Button>
          ) : null}
          <Button
            fullWidth
            variant="contained"
            startIcon={<HeartBrokenIcon />}
            onClick={() => close("end")}
            sx={{ bgcolor: affairColor, color: "#fff" }}
          >
            結束小三關係
          </Button>
        </Box>
      </Drawer>
    ),
    null,
  );
  // Runs after the sheet's result is in, so the allowance flow does not start from within the
  // sheet. The money goes to the affair's target, which fits because only the initiator sees this
  // choice.
  if (choice === "allowance") await sendAffairAllowanceWithDialog(view, affair.targetId, name);
  else if (choice === "end") onEndAffair();
}

export interface ActiveAffairRowProps {
  readonly view: LoveView;
  readonly affair: ActiveAffair;
  /**
   * Called when the user picks the ending button; the sheet does not end the affair itself.
   */
  readonly onEndAffair: () => void;
}

/** One affair: a long press opens its actions, a tap does nothing. */
export function ActiveAffairRow({ view, affair, onEndAffair }: ActiveAffairRowProps) {
  // Also handed to the sheet and the allowance flow, so a partner without a name is "未知" there
  // too.
  const name = profileText(affair.partnerProfile, "name") ?? "未知";
  // No tap handler is passed, so a short press is dropped.
  const press = useLongPress(() => void showAffairActionsSheet(view, affair, name, onEndAffair));
  // The press handlers cover the whole row, and text selection is switched off so that holding a
  // finger on the name does not select it.
  return (
    <Box
      {...press}
      data-testid="affair-row"
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        mx: 2,
        my: 1,
        p: 1.5,
        borderRadius: "16px",
        border: `1px solid ${affairColor}`,
        userSelect: "none",
      }}
    >
      <FramedAvatar
        avatarUrl={profileText(affair.partnerProfile, "avatarUrl") ?? ""}
        frameUrl={profileText(affair.partnerProfile, "frame") ?? ""}
        radius={22}
      />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600 }}>{name}</Typography>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Box
            sx={{
              display: "inline-flex",
              alignItems: "center",
              gap: 0.5,
              px: 1,
              borderRadius: 99,
              color: "#fff",
              bgcolor: affairColor,
            }}
          >
            <LocalFireDepartmentIcon sx={{ fontSize: 14 }} />
            <Typography variant="caption">{affair.isInitiator ? "你的小三" : "你是TA的小三"}</Typography>
          </Box>
          {affair.acceptedAt === null ? null : (
            <Typography variant="caption" color="text.secondary">
              {formatTimeAgo(affair.acceptedAt.toIso8601String())}
            </Typography>
          )}
        </Box>
      </Box>
    </Box>
  );
}
