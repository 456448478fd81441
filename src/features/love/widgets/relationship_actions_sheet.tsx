/*
 * Offers the actions possible for one relationship in a bottom drawer and carries out the one
 * picked. The opening function takes a snapshot of the marriage and payment state, awaits the
 * drawer's answer, and branches to a dialog or a flow. Proposing, divorcing and removing run
 * behind a progress display, with a success text and a function that turns an error into a
 * message. Since the view can disappear during a wait, its mounted state is tested after the
 * drawer and after the confirmations, before the next step starts.
 */
import CardGiftcardIcon from "@mui/icons-material/CardGiftcard";
import EditIcon from "@mui/icons-material/Edit";
import FavoriteIcon from "@mui/icons-material/Favorite";
import HeartBrokenIcon from "@mui/icons-material/HeartBroken";
import LinkOffIcon from "@mui/icons-material/LinkOff";
import {
  Box,
  Button,
  ButtonBase,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Drawer,
  TextField,
  Typography,
} from "@mui/material";
import { type ReactNode, useState } from "react";
import { LoveException, type Relationship, RelationshipException } from "../../../models/relationship";
import { displayName } from "../../../ui_kit/format/display_name";
import { allowanceStatusControllerProvider } from "../controllers/allowance_status_controller";
import { relationshipsControllerProvider } from "../controllers/relationships_controllers";
import { sendAllowanceWithDialog } from "../flows/allowance_flows";
import { codeOf, type LoveView, runBehindProgress } from "../flows/love_view";
import { submitTitleChange } from "../flows/relationship_flows";
import { loveRepositoryProvider } from "../repositories/love_repository";
import { useMountedFlag } from "./answering_card";
import { confirmLove } from "./love_confirm_dialog";

/**
 * The answer the drawer gives. A new member needs both an entry in the sheet and a case in the
 * switch of `openRelationshipActions`.
 */
export type RelationshipAction = "titleChange" | "propose" | "divorce" | "allowance" | "remove";

const orange = "#FB8C00";

/**
 * A missing profile and an empty name both give "對方", so the sentences built around the name stay
 * complete.
 */
function partnerName(relationship: Relationship): string {
  const name = relationship.partnerProfile?.name;
  return name === undefined || name === "" ? "對方" : name;
}

/**
 * `color` applies only while `enabled` is true; a disabled entry is drawn in the theme's disabled
 * colour whatever was passed.
 */
interface EntryProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  readonly color: string;
  readonly enabled: boolean;
  readonly onTap: () => void;
}

function SheetEntry({ icon, title, subtitle, color, enabled, onTap }: EntryProps) {
  // One colour for both icon and title, so the two grey out together. The subtitle keeps its own
  // colour, as it may explain why the entry is disabled.
  const shown = enabled ? color : "text.disabled";
  return (
    <ButtonBase
      disabled={!enabled}
      onClick={onTap}
      sx={{ display: "flex", justifyContent: "flex-start", gap: 1.5, width: "100%", px: 2, py: 1.25 }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: "10px",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: shown,
          bgcolor: "action.hover",
        }}
      >
        {icon}
      </Box>
      <Box sx={{ textAlign: "left" }}>
        <Typography sx={{ fontWeight: 600, color: shown }}>{title}</Typography>
        <Typography variant="caption" color="text.secondary">
          {subtitle}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/**
 * The pocket-money entry: offered once a month, as far as the status already loaded tells, and
 * not while a payment is still on its way.
 */
export function PocketMoneyActionTile({
  sentThisMonth,
  sending,
  onTap,
}: {
  readonly sentThisMonth: boolean;
  readonly sending: boolean;
  readonly onTap: () => void;
}) {
  // A payment already made outranks one on its way: with both flags true the tile reads "本月已發".
  // With only `sending` true it keeps its usual title but cannot be pressed.
  return sentThisMonth ? (
    <SheetEntry
      icon={<CardGiftcardIcon />}
      title="本月已發"
      subtitle="每月限發一次零用錢"
      color="text.disabled"
      enabled={false}
      onTap={onTap}
    />
  ) : (
    <SheetEntry
      icon={<CardGiftcardIcon />}
      title="給零用錢"
      subtitle="每月可發一次零用錢給另一半"
      color={sending ? "text.disabled" : "#43A047"}
      enabled={!sending}
      onTap={onTap}
    />
  );
}

export interface RelationshipActionsSheetProps {
  readonly relationship: Relationship;
  readonly alreadyMarried: boolean;
  readonly sentThisMonth: boolean;
  readonly sendingAllowance: boolean;
  readonly onChoose: (action: RelationshipAction) => void;
}

/** The entries for one relationship, fixed when the sheet opens. */
export function RelationshipActionsSheet({
  relationship,
  alreadyMarried,
  sentThisMonth,
  sendingAllowance,
  onChoose,
}: RelationshipActionsSheetProps) {
  // Being married switches the set of entries: a married relationship gets pocket money and
  // divorce, and its removal is disabled. An unmarried one can be removed, and can be proposed to
  // only if `alreadyMarried` is false, that is, if no other relationship was found to be a
  // marriage.
  const married = relationship.isMarried;
  return (
    <Box sx={{ py: 1 }} data-testid="relationship-actions-sheet">
      <SheetEntry
        icon={<EditIcon />}
        title="修改關係稱呼"
        subtitle="花費 5 岫岫幣"
        color={orange}
        enabled
        onTap={() => onChoose("titleChange")}
      />
      {!married && !alreadyMarried ? (
        <SheetEntry
          icon={<FavoriteIcon />}
          title="求婚"
          subtitle="花費 50 岫岫幣向對方發出求婚請求"
          color="#EC407A"
          enabled
          onTap={() => onChoose("propose")}
        />
      ) : null}
      {married ? (
        <>
          <PocketMoneyActionTile
            sentThisMonth={sentThisMonth}
            sending={sendingAllowance}
            onTap={() => onChoose("allowance")}
          />
          <SheetEntry
            icon={<HeartBrokenIcon />}
            title="離婚"
            subtitle="花費 100 岫岫幣解除婚姻關係"
            color={orange}
            enabled
            onTap={() => onChoose("divorce")}
          />
        </>
      ) : null}
      <SheetEntry
        icon={<LinkOffIcon />}
        title="解除關係"
        subtitle={married ? "已結婚，須先離婚才能解除關係" : "雙方將移除目前的關係設定"}
        color="error.main"
        enabled={!married}
        onTap={() => onChoose("remove")}
      />
    </Box>
  );
}

/** Whether the loaded overview holds a marriage; false while nothing is loaded. */
function alreadyMarriedNow(view: LoveView): boolean {
  // With nothing loaded the proposal entry is therefore still offered to the user; a refusal with
  // the code ALREADY_MARRIED has its own message in `proposeFailures`.
  const overview = view.read(relationshipsControllerProvider);
  return overview.hasValue && overview.value !== undefined
    ? overview.value.relationships.some((r) => r.isMarried)
    : false;
}

/**
 * A status that is loading, has failed or has no spouse counts as not sent, so the tile stays
 * available until a loaded status says otherwise.
 */
function spouseSentThisMonth(view: LoveView): boolean {
  const status = view.read(allowanceStatusControllerProvider);
  if (status.hasError || status.isLoading || status.value === undefined) return false;
  return status.value.spouse?.sentThisMonth ?? false;
}

/** Opens the actions of one relationship and runs the chosen one's flow. */
export async function openRelationshipActions(view: LoveView, relationship: Relationship): Promise<void> {
  // These three values are read once, before the drawer opens, and passed as plain props. A change
  // in the controllers while the drawer is open does not alter its entries.
  const alreadyMarried = alreadyMarriedNow(view);
  const sentThisMonth = spouseSentThisMonth(view);
  const sendingAllowance = view.read(allowanceStatusControllerProvider.notifier).isSending;
  // Ends with the action of the pressed entry, or with null when the drawer is dismissed. `close`
  // is given to the sheet as `onChoose`, so one press both picks and closes.
  const action = await view.opener.open<RelationshipAction | null>(
    (close) => (
      <Drawer
        anchor="bottom"
        open
        onClose={() => close(null)}
        slotProps={{
          paper: {
            role: "dialog",
            "aria-label": displayName(relationship.partnerProfile?.name) || "未知使用者",
            sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, pb: "env(safe-area-inset-bottom)" },
          },
        }}
      >
        <RelationshipActionsSheet
          relationship={relationship}
          alreadyMarried={alreadyMarried}
          sentThisMonth={sentThisMonth}
          sendingAllowance={sendingAllowance}
          onChoose={close}
        />
      </Drawer>
    ),
    null,
  );
  // The drawer may stay open for a long time, and the cases below open further dialogs through
  // this view, so they must not start once it is unmounted.
  if (action === null || !view.isMounted()) return;
  // Divorce and removal are confirmed here, while `runProposeAction` asks for its own
  // confirmation. A caller that uses `runDivorceAction` or `runRemoveAction` directly therefore
  // has to ask the user first.
  switch (action) {
    case "titleChange":
      return showTitleChangeDialog(view, relationship);
    case "allowance":
      return sendAllowanceWithDialog(view, relationship.partnerId, partnerName(relationship));
    case "propose":
      return runProposeAction(view, relationship);
    case "divorce": {
      const yes = await confirmLove(view.opener, {
        title: "離婚",
        text: `確定要花費 100 岫岫幣與${partnerName(relationship)}離婚嗎？\n\n離婚後將有 30 天冷卻期，期間無法再次求婚。`,
        confirmLabel: "確認離婚",
        confirmColor: orange,
      });
      // The confirmation was another wait, so the mounted state is tested again.
      if (yes && view.isMounted()) await runDivorceAction(view, relationship);
      return;
    }
    case "remove": {
      const yes = await confirmLove(view.opener, {
        title: "解除關係",
        text: "確定花費5岫岫幣解除雙方關係嗎？",
        confirmLabel: "確認",
        confirmColor: "error.main",
      });
      if (yes && view.isMounted()) await runRemoveAction(view, relationship);
      return;
    }
  }
}

/**
 * Holds the two texts and the busy flag, but leaves the submission to `submitTitleChange`, which
 * receives the setters and the close callback and so controls this dialog from outside.
 */
function TitleChangeDialog({
  view,
  relationship,
  onClose,
}: {
  readonly view: LoveView;
  readonly relationship: Relationship;
  readonly onClose: () => void;
}) {
  // Both fields start from the current labels, read on mount only; a later change of the
  // relationship does not overwrite what the user has typed.
  const [selfText, setSelfText] = useState(relationship.selfLabel);
  const [partnerText, setPartnerText] = useState(relationship.partnerLabel);
  // While true, both buttons are disabled and the dialog has no close handler, so neither Escape
  // nor a click on the backdrop dismisses it during the submission.
  const [busy, setBusy] = useState(false);
  const isMounted = useMountedFlag();
  // Passes the dialog's own mounted flag besides the view, since the dialog can be gone while the
  // view is still there.
  const submit = () =>
    void submitTitleChange(view, { isMounted, setBusy, close: onClose }, relationship, selfText, partnerText);
  return (
    <Dialog open onClose={busy ? undefined : onClose} aria-labelledby="title-change-title">
      <DialogTitle id="title-change-title">修改關係稱呼</DialogTitle>
      <DialogContent sx={{ display: "flex", flexDirection: "column", gap: 2, pt: 1 }}>
        <TextField
          label="你的稱呼"
          placeholder="對方怎麼稱呼你"
          value={selfText}
          onChange={(e) => setSelfText(e.target.value)}
          slotProps={{ htmlInput: { maxLength: 20 } }}
          sx={{ mt: 1 }}
        />
        <TextField
          label="對方的稱呼"
          placeholder="你怎麼稱呼對方"
          value={partnerText}
          onChange={(e) => setPartnerText(e.target.value)}
          slotProps={{ htmlInput: { maxLength: 20 } }}
        />
        <Typography variant="caption" color="text.secondary">
          花費 5 岫岫幣，對方接受後生效
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} disabled={busy}>
          取消
        </Button>
        <Button variant="contained" onClick={submit} disabled={busy}>
          送出
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The title-change dialog; its submission keeps it open until the server answers. */
export function showTitleChangeDialog(view: LoveView, relationship: Relationship): Promise<void> {
  return view.opener.open<void>(
    (close) => <TitleChangeDialog view={view} relationship={relationship} onClose={() => close()} />,
    undefined,
  );
}

/**
 * Messages by error code. Two codes share the cooldown text, and RELATIONSHIP_ID_MISSING is thrown
 * by `runProposeAction` itself when the relationship has no id.
 */
const proposeFailures: ReadonlyMap<string, string> = new Map([
  ["ALREADY_MARRIED", "您或對方已結婚"],
  ["INSUFFICIENT_BALANCE", "岫岫幣不足，無法求婚"],
  ["MARRIAGE_PROPOSAL_ALREADY_SENT", "已向對方發送過求婚請求，請等待回覆"],
  ["COOLDOWN_ACTIVE", "離婚冷卻期中，30 天內無法再次求婚"],
  ["MARRIAGE_COOLDOWN_ACTIVE", "離婚冷卻期中，30 天內無法再次求婚"],
  ["RELATIONSHIP_ID_MISSING", "找不到關係識別，請稍後再試"],
]);

/**
 * A code without an entry gets the general failure text, so an unfamiliar code is not shown to the
 * user.
 */
export function proposeErrorMessage(code: string): string {
  return proposeFailures.get(code) ?? "求婚失敗，請稍後再試";
}

/**
 * Asks first, then sends the proposal. Declining, or losing the view while the question is open,
 * ends it with no request made.
 */
export async function runProposeAction(view: LoveView, relationship: Relationship): Promise<void> {
  const name = partnerName(relationship);
  const yes = await confirmLove(view.opener, {
    title: "求婚",
    text: `確定要向${name}求婚嗎？`,
    confirmLabel: "確定",
  });
  if (!yes || !view.isMounted()) return;
  await runBehindProgress(
    view,
    async () => {
      // Thrown inside the task and not before it, so that a missing id takes the same path to a
      // message as a failed request. The check also narrows `id` to non-null for the call below.
      if (relationship.id === null) throw new LoveException("RELATIONSHIP_ID_MISSING");
      await view.read(loveRepositoryProvider).proposeMarriage(relationship.id);
    },
    `已向${name}發出求婚請求`,
    (error) => {
      // `codeOf` can give null, and such an error gets the general text without a lookup.
      const code = codeOf(error, LoveException);
      return code === null ? "求婚失敗，請稍後再試" : proposeErrorMessage(code);
    },
  );
}

const divorceFailures: ReadonlyMap<string, string> = new Map([
  ["MARRIAGE_NOT_FOUND", "找不到婚姻關係"],
  ["INSUFFICIENT_BALANCE", "岫岫幣不足，無法離婚"],
]);

/**
 * Takes no id for the divorce call; the relationship serves only to name the partner in the
 * success text.
 */
export function runDivorceAction(view: LoveView, relationship: Relationship): Promise<void> {
  return runBehindProgress(
    view,
    async () => {
      // The order matters: the reload has to wait for the divorce, or it could fetch a list that
      // still contains the marriage.
      await view.read(loveRepositoryProvider).divorce();
      await view.read(relationshipsControllerProvider.notifier).reload();
    },
    `已與${partnerName(relationship)}離婚`,
    (error) => divorceFailures.get(codeOf(error, LoveException) ?? "") ?? "離婚失敗，請稍後再試",
  );
}

/**
 * Looked up with the code of a `RelationshipException`, unlike the two maps above, which go with
 * `LoveException`.
 */
const removeFailures: ReadonlyMap<string, string> = new Map([
  ["RELATIONSHIP_IS_MARRIED", "已結婚，須先離婚才能解除關係"],
  ["INSUFFICIENT_BALANCE", "岫岫幣不足，無法解除關係"],
  ["RELATIONSHIP_ID_MISSING", "找不到關係識別，請稍後再試"],
]);

/**
 * Goes through the relationships controller and not the repository, so there is no separate reload
 * here as there is after a divorce.
 */
export function runRemoveAction(view: LoveView, relationship: Relationship): Promise<void> {
  return runBehindProgress(
    view,
    async () => {
      // The class thrown must be the one given to `codeOf` below, so that this code finds its
      // entry in `removeFailures`.
      if (relationship.id === null) throw new RelationshipException("RELATIONSHIP_ID_MISSING");
      await view.read(relationshipsControllerProvider.notifier).removeRelationship(relationship.id);
    },
    `已解除與${partnerName(relationship)}的關係`,
    (error) => removeFailures.get(codeOf(error, RelationshipException) ?? "") ?? "解除關係失敗，請稍後再試",
  );
}
