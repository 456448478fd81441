import CheckIcon from "@mui/icons-material/Check";
import { Button, Dialog, List, ListItemButton, ListItemText } from "@mui/material";
import { useState } from "react";
import type { User } from "../../../models/user";
import { snackMessengerKey } from "../../../navigation/navigator_keys";
import { pickCustomMuteDateTime } from "../../../ui_kit/dialogs/pick_custom_mute_date_time";
import { type ModalOpener, useModalOpener } from "../../../ui_kit/misc/modal_opener";
import { formatLocalDateTime } from "../../../ui_kit/text/local_date_time";
import type { AdminRepository } from "../repositories/admin_repository";
import { muteDurationOptions } from "../services/mute_durations";

/** What the panel closes with: the chosen time code and the custom end ("" when none was chosen). */
interface MuteChoice {
  readonly time: string;
  readonly customDateTime: string;
}

function MuteDurationPanel({ close }: { readonly close: (choice: MuteChoice | null) => void }) {
  const { opener, modals } = useModalOpener();
  const [selectedKey, setSelectedKey] = useState("");
  const [customDateTime, setCustomDateTime] = useState("");
  const choose = async (key: string) => {
    setSelectedKey(key);
    if (key !== "custom") return;
    const picked = await pickCustomMuteDateTime(opener);
    if (picked !== null) setCustomDateTime(picked);
  };
  return (
    <Dialog open fullWidth onClose={() => close(null)}>
      <List data-testid="mute-duration-picker">
        {muteDurationOptions.map((option) => (
          <ListItemButton
            key={option.key}
            selected={option.key === selectedKey}
            onClick={() => void choose(option.key)}
          >
            <ListItemText
              primary={
                option.key === "custom" && customDateTime !== ""
                  ? formatLocalDateTime(customDateTime)
                  : option.label
              }
            />
            {option.key === selectedKey ? <CheckIcon aria-label="已選擇" /> : null}
          </ListItemButton>
        ))}
      </List>
      <Button
        variant="contained"
        fullWidth
        // nothing is sent until a duration is chosen
        disabled={selectedKey === ""}
        sx={{ height: 40, borderRadius: 0 }}
        onClick={() => close({ time: selectedKey, customDateTime })}
      >
        確定
      </Button>
      {modals}
    </Dialog>
  );
}

/** The success text of a mute: lifted, until a custom end, or for a preset. */
function muteResultText(choice: MuteChoice): string {
  if (choice.time === "cancel") return "已解除禁言";
  if (choice.customDateTime !== "") return `已禁言至 ${formatLocalDateTime(choice.customDateTime)}`;
  const label = muteDurationOptions.find((option) => option.key === choice.time)?.label ?? "";
  return `已禁言 ${label}`;
}

/**
 * Asks how long to mute the user, then sends the mute (for no room) once the panel has closed and
 * shows its result for 4 seconds. Settles when done; a failed request rejects and shows nothing.
 */
export async function showMuteDurationPicker(
  opener: ModalOpener,
  user: User,
  repository: AdminRepository,
): Promise<void> {
  const choice = await opener.open<MuteChoice | null>((close) => <MuteDurationPanel close={close} />, null);
  if (choice === null) return;
  await repository.muteUser(null, user.id, choice.time, choice.customDateTime);
  snackMessengerKey.current?.show({ text: muteResultText(choice), durationMs: 4000 });
}
