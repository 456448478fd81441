/*
 * Shows the accounts linked to a user in a bottom sheet, either from a list the caller already has
 * or by fetching them from the repository. The body shows one of four things, checked in this
 * order: the failure message, the spinner, the empty notice or the list. Banned accounts are
 * marked beside their name.
 */
import { Box, CircularProgress, Drawer, List, ListItem, ListItemText, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import type { LinkedAccount } from "../../../models/admin";
import type { AdminRepository } from "../../admin";

export interface LinkedAccountsSheetProps {
  readonly userId: string;
  readonly repository: Pick<AdminRepository, "fetchLinkedAccounts">;
  /** The accounts to show; null loads them. */
  readonly accounts: readonly LinkedAccount[] | null;
  readonly onClose: () => void;
}

/** The accounts the server links to a user, as a plain list. */
export function LinkedAccountsSheet({ userId, repository, accounts, onClose }: LinkedAccountsSheetProps) {
  // Null stands for "not loaded yet" and shows the spinner, whereas an empty array is a real
  // answer and shows the empty notice.
  const [loaded, setLoaded] = useState<readonly LinkedAccount[] | null>(accounts);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // A list handed in by the caller makes the request unnecessary.
    if (accounts !== null) return;
    let live = true;
    repository.fetchLinkedAccounts(userId).then(
      (list) => live && setLoaded(list),
      () => live && setFailed(true),
    );
    // Once the sheet is closed or its inputs change, a late reply or failure is ignored; the
    // request itself is not cancelled.
    return () => {
      live = false;
    };
  }, [accounts, repository, userId]);

  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      slotProps={{ paper: { sx: { borderRadius: "20px 20px 0 0" } } }}
    >
      <Box sx={{ p: 2 }} role="dialog" aria-label="關聯帳號">
        <Typography variant="h6">關聯帳號</Typography>
        {failed ? (
          <Typography color="error">載入關聯帳號失敗</Typography>
        ) : loaded === null ? (
          <CircularProgress aria-label="載入中" />
        ) : loaded.length === 0 ? (
          <Typography color="text.secondary">沒有關聯帳號</Typography>
        ) : (
          <List dense>
            {loaded.map((account) => (
              <ListItem key={account.userId}>
                <ListItemText
                  primary={account.isBanned ? `${account.userName}（已封號）` : account.userName}
                  secondary={account.confidence}
                />
              </ListItem>
            ))}
          </List>
        )}
      </Box>
    </Drawer>
  );
}
