/*
 * Runs the moderation flow for a chat message as a chain of prompts: permission rules decide which
 * choices exist, a bottom sheet takes the pick, and a dialog confirms it before the moderation
 * callback runs. Stopping at any step leaves the message and its sender untouched. A rejection
 * from a callback reaches the caller, as nothing here catches it.
 */
import DeleteIcon from "@mui/icons-material/Delete";
import PersonOffIcon from "@mui/icons-material/PersonOff";
import type { LiveMessage } from "../../../models/live";
import { displayName } from "../../../ui_kit/format/display_name";
import type { ModalOpener } from "../../../ui_kit/misc/modal_opener";
import { canBan, canDelete, type MessageModeration } from "../services/live_message_rules";
import { confirmInDialog, openChoiceSheet, type SheetChoice } from "./live_choice_sheets";

/**
 * The host's choice on one chat message: delete it, or ban its sender, each after a confirmation.
 * Resolves when the chosen action has finished (or nothing was chosen).
 */
export async function showLiveMessageActions(
  opener: ModalOpener,
  message: LiveMessage,
  moderation: MessageModeration,
): Promise<void> {
  const deletable = canDelete(message, moderation);
  const bannable = canBan(message, moderation);
  // With no permitted action there is no sheet, so an empty one never opens.
  if (!deletable && !bannable) return;
  const choices: SheetChoice<"delete" | "ban">[] = [];
  if (deletable) choices.push({ value: "delete", label: "刪除留言", icon: <DeleteIcon /> });
  if (bannable) choices.push({ value: "ban", label: "封鎖使用者", icon: <PersonOffIcon /> });
  // The profile can be null, hence the optional access for the sheet's name.
  const sender = message.data.profile;
  const choice = await openChoiceSheet(opener, displayName(sender?.name), choices, "live-message-actions");
  if (choice === "delete" && deletable) {
    if (await confirmInDialog(opener, "刪除留言", "確定要刪除此留言嗎？", "刪除"))
      await moderation.onDeleteMessage?.(message.id);
  } else if (choice === "ban" && bannable) {
    // Banning needs the sender's id, so without a profile the flow ends before the dialog.
    if (sender === null) return;
    if (await confirmInDialog(opener, "封鎖使用者", `是否封鎖 ${displayName(sender.name)}？`, "封鎖"))
      await moderation.onBanUser?.(sender.id);
  }
}
