import CheckIcon from "@mui/icons-material/Check";
import { Button, Dialog, List, ListItem, ListItemButton, ListItemText } from "@mui/material";
import { useState } from "react";
import type { User } from "../../../models/user";
import { snackMessengerKey } from "../../../navigation/navigator_keys";
import { pickCustomMuteDateTime } from "../../../ui_kit/dialogs/pick_custom_mute_date_time";
import { type ModalOpener, useModalOpener } from "../../../ui_kit/misc/modal_opener";
import { formatLocalDateTime } from "../../../ui_kit/text/local_date_time";
import type { AdminRepository } from "../repositories/admin_repository";
import { muteDurationOptions } from "../services/mute_durations";

/** The panel's selection: the chosen time code ("" none yet) and the custom end ("" none picked). */
export interface MuteChoice {
  readonly time: string;
  readonly customDateTime: string;
}

export const noMuteChoice: MuteChoice = { time: "", customDateTime: "" };

const tomorrow = () => new Date(Date.now() + 86_400_000);

interface MuteDurationPanelProps {
  /** The selection it opens with. */
  readonly initial: MuteChoice;
  /** Told every change of the selection, so that a caller may keep it for the next opening. */
  readonly onChange?: (choice: MuteChoice) => void;
  readonly close: (choice: MuteChoice | null) => void;
}

function MuteDurationPanel({ initial, onChange, close }: MuteDurationPanelProps) {
  const { opener, modals } = useModalOpener();
  const [selectedKey, setSelectedKey] = useState(initial.time);
  const [customDateTime, setCustomDateTime] = useState(initial.customDateTime);
  const choose = async (key: string) => {
    if (key !== "custom") {
      setSelectedKey(key);
      onChange?.({ time: key, customDateTime });
      return;
    }
    // "custom" counts as chosen only once a moment is picked; cancelling changes nothing
    const picked = await pickCustomMuteDateTime(opener, { initialDay: tomorrow() });
    if (picked === null) return;
    setSelectedKey("custom");
    setCustomDateTime(picked);
    onChange?.({ time: "custom", customDateTime: picked });
  };
  return (
    <Dialog open fullWidth onClose={() => close(null)} slotProps={{ paper: { "aria-label": "禁言" } }}>
      <List data-testid="mute-duration-picker">
        {muteDurationOptions.map((option) => (
          <ListItem key={option.key} disablePadding>
            <ListItemButton selected={option.key === selectedKey} onClick={() => void choose(option.key)}>
              <ListItemText
                primary={
                  option.key === "custom" && customDateTime !== ""
                    ? formatLocalDateTime(customDateTime)
                    : option.label
                }
              />
              {option.key === selectedKey ? <CheckIcon aria-label="已選擇" /> : null}
            </ListItemButton>
          </ListItem>
        ))}
      </List>
      <Button
        variant="contained"
        fullWidth
        // without a choice it only closes: nothing is sent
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

/** Opens the duration panel; settles with the choice ("" time when closed without one), or null when dismissed. */
export function askMuteDuration(
  opener: ModalOpener,
  initial: MuteChoice = noMuteChoice,
  onChange?: (choice: MuteChoice) => void,
): Promise<MuteChoice | null> {
  return opener.open<MuteChoice | null>(
    (close) => <MuteDurationPanel initial={initial} onChange={onChange} close={close} />,
    null,
  );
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
  const choice = await askMuteDuration(opener);
  if (choice === null || choice.time === "") return;
  await repository.muteUser(null, user.id, choice.time, choice.customDateTime);
  snackMessengerKey.current?.show({ text: muteResultText(choice), durationMs: 4000 });
}
