/*
 * Shows a bottom drawer in which accounts linked to a user are ticked and banned together with
 * their shared devices. The accounts come from the caller or, if that list is empty, from one
 * fetch on opening; either way `preselect` makes the first choice. Ticks go through the selection
 * functions, which change ids and devices together, and the ban sends both with the trimmed
 * reason. Success reports and closes the sheet, while failure reports and keeps the selection.
 * Results that arrive once the sheet is gone are dropped by the `shown` checks.
 */
import {
  Box,
  Button,
  Checkbox,
  Chip,
  CircularProgress,
  Divider,
  Drawer,
  List,
  ListItem,
  ListItemIcon,
  ListItemText,
  TextField,
  Typography,
} from "@mui/material";
import { useEffect, useState } from "react";
import type { LinkedAccount } from "../../../models/admin";
import { snackMessengerKey } from "../../../navigation/navigator_keys";
import { displayName } from "../../../ui_kit/format/display_name";
import { useShownFlag } from "../../../ui_kit/lifecycle/use_shown_flag";
import type { AdminRepository } from "../repositories/admin_repository";
import {
  deselectAccount,
  emptySelection,
  type LinkedSelection,
  preselect,
  selectAccount,
} from "../services/linked_account_selection";

/**
 * `initialAccounts` is read at mount only; a later change of it neither reloads nor replaces the
 * list.
 */
export interface LinkedAccountsSheetProps {
  readonly userId: string;
  readonly repository: Pick<AdminRepository, "fetchLinkedAccounts" | "banLinkedAccounts">;
  /** The accounts already fetched by the caller; an empty list makes the sheet load them itself. */
  readonly initialAccounts: readonly LinkedAccount[];
  /**
   * Called after a successful ban and when the drawer is dismissed. The parent must then unmount
   * the sheet, because its drawer is always rendered open.
   */
  readonly onClose: () => void;
}

/**
 * While no messenger is mounted the ref is empty and the text is dropped.
 */
function say(text: string): void {
  snackMessengerKey.current?.show({ text, durationMs: 4000 });
}

/**
 * Reports ticks and keeps no state of its own. A banned account is drawn unticked and disabled,
 * whatever `checked` says.
 */
function AccountRow(props: {
  account: LinkedAccount;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  const { account } = props;
  const high = account.confidence === "HIGH";
  return (
    <ListItem data-testid="linked-account-row" disablePadding sx={{ py: 0.5 }}>
      <ListItemIcon sx={{ minWidth: 40 }}>
        <Checkbox
          edge="start"
          checked={props.checked && !account.isBanned}
          disabled={account.isBanned}
          onChange={(e) => props.onChange(e.target.checked)}
          slotProps={{ input: { "aria-label": account.userName } }}
        />
      </ListItemIcon>
      <ListItemText
        primary={
          <Box sx={{ display: "flex", alignItems: "center", gap: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ minWidth: 0 }}>
              {displayName(account.userName)}
            </Typography>
            <Chip
              size="small"
              label={account.confidence}
              sx={high ? { bgcolor: "#ffebee", color: "#c62828" } : { bgcolor: "#eeeeee", color: "#616161" }}
            />
            {account.isBanned ? (
              <Chip size="small" label="已封禁" sx={{ bgcolor: "#fff3e0", color: "#e65100" }} />
            ) : null}
          </Box>
        }
        secondary={account.sharedIpPrefix === "" ? undefined : `IP: ${account.sharedIpPrefix}`}
      />
    </ListItem>
  );
}

/**
 * "關聯帳號": the accounts the server links to a user; the strong ones start chosen, and the chosen
 * ones are banned together with the devices they share, for one reason.
 */
export function LinkedAccountsSheet({
  userId,
  repository,
  initialAccounts,
  onClose,
}: LinkedAccountsSheetProps) {
  const shown = useShownFlag();
  // True from the first render when a load is due, so the empty message does not flash before the
  // spinner.
  const [loading, setLoading] = useState(initialAccounts.length === 0);
  const [accounts, setAccounts] = useState<readonly LinkedAccount[]>(initialAccounts);
  const [selection, setSelection] = useState<LinkedSelection>(() =>
    initialAccounts.length === 0 ? emptySelection : preselect(initialAccounts),
  );
  const [errorText, setErrorText] = useState<string | null>(null);
  const [reason, setReason] = useState("");
  // Reset only after a failure; after a success it stays true, so the ban cannot be sent again
  // while the sheet goes away.
  const [banning, setBanning] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the sheet loads once, when it opens
  useEffect(() => {
    if (initialAccounts.length > 0) return;
    // The failure handler is the second argument of `then`, so it takes a failed fetch but not an
    // error thrown while the list is applied.
    repository.fetchLinkedAccounts(userId).then(
      (list) => {
        if (!shown()) return;
        setAccounts(list);
        // Works from `list`, because `accounts` in this closure is still the empty list from the
        // first render.
        setSelection(preselect(list));
        setLoading(false);
      },
      () => {
        if (!shown()) return;
        setLoading(false);
        setErrorText("載入關聯帳號失敗");
      },
    );
  }, []);

  const change = (account: LinkedAccount, checked: boolean) => {
    if (account.isBanned) return;
    // The updater form starts from the newest selection, so two ticks before a redraw both count.
    // Dropping an account needs the whole list: with a (D, E) and b (D) chosen, dropping a removes
    // E and keeps D for b.
    setSelection((held) =>
      checked ? selectAccount(held, account) : deselectAccount(held, account, accounts),
    );
  };

  const trimmed = reason.trim();
  const chosen = selection.userIds.size;
  const ban = async () => {
    // Repeats the button's own conditions, so `ban` keeps to them however it is called.
    if (banning || chosen === 0 || trimmed === "") return;
    setBanning(true);
    try {
      // Sets spread in insertion order, so ids and devices go out in the order they were chosen.
      await repository.banLinkedAccounts(userId, [...selection.userIds], [...selection.deviceIds], trimmed);
      if (!shown()) return;
      // `chosen` is the count from the render whose button was clicked, so ticks made during the
      // call do not alter the message.
      say(`已封禁 ${chosen} 個關聯帳號`);
      onClose();
    } catch {
      if (!shown()) return;
      // Without this the button would stay disabled behind its spinner and no second try would be
      // possible.
      setBanning(false);
      say("封禁操作失敗，請稍後再試");
    }
  };

  // The order of the tests matters: the list is also empty during a load and after a failed one,
  // so both are ruled out before the sheet says that no accounts were found.
  let body: React.ReactNode;
  if (loading) {
    body = <CircularProgress aria-label="載入中" sx={{ m: "24px auto" }} />;
  } else if (errorText !== null) {
    body = <Typography sx={{ textAlign: "center", py: 3 }}>{errorText}</Typography>;
  } else if (accounts.length > 0) {
    body = (
      <>
        <List dense sx={{ overflowY: "auto", flex: 1, minHeight: 0 }}>
          {accounts.map((account) => (
            <AccountRow
              key={account.userId}
              account={account}
              checked={selection.userIds.has(account.userId)}
              onChange={(checked) => change(account, checked)}
            />
          ))}
        </List>
        <Divider sx={{ my: 1 }} />
        <TextField
          label="封禁原因"
          placeholder="請輸入封禁原因"
          value={reason}
          onChange={(e) => setReason(e.target.value)}
          fullWidth
          size="small"
        />
        <Button
          variant="contained"
          fullWidth
          disabled={banning || chosen === 0 || trimmed === ""}
          onClick={() => void ban()}
          sx={{ mt: 1.5, minHeight: 40, bgcolor: "#d32f2f", color: "common.white" }}
        >
          {banning ? (
            <CircularProgress size={20} sx={{ color: "common.white" }} aria-label="封禁中" />
          ) : (
            `確認封禁 (${chosen})`
          )}
        </Button>
      </>
    );
  } else {
    body = <Typography sx={{ textAlign: "center", py: 3 }}>未發現關聯帳號</Typography>;
  }

  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      slotProps={{ paper: { sx: { borderRadius: "20px 20px 0 0", maxHeight: "70vh" } } }}
    >
      <Box
        role="dialog"
        aria-label="關聯帳號"
        sx={{ p: 2, display: "flex", flexDirection: "column", minHeight: 0, maxHeight: "70vh" }}
      >
        <Box sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: "divider", mx: "auto", mb: 1.5 }} />
        <Box sx={{ display: "flex", alignItems: "baseline", gap: 0.5, mb: 1 }}>
          <Typography variant="h6">關聯帳號</Typography>
          {loading ? null : <Typography color="text.secondary">({accounts.length})</Typography>}
        </Box>
        {body}
      </Box>
    </Drawer>
  );
}
