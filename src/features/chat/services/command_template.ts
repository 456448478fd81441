import type { ProviderListenable } from "../../../state/index.ts";
import {
  type MessageInputController,
  messageInputControllerProvider,
} from "../controllers/message_input_controller.ts";

/** A command laid into the input field: its text and where the cursor goes. */
export interface CommandTemplate {
  readonly text: string;
  readonly cursor: number;
}

const withTrailingBlank = (text: string) => (text.endsWith(" ") ? text : `${text} `);

/**
 * A tapped command as the input field takes it: white space runs become one blank; a command
 * with a target gets a bare "@" (its first @-word emptied, or one appended) with the cursor after
 * it, ready for the target's name; otherwise a trailing blank and the cursor at the end. Null for
 * an empty command.
 */
export function applyCommandTemplate(command: string, requiresTarget: boolean): CommandTemplate | null {
  const text = command.replace(/\s+/g, " ");
  if (text.trim() === "") return null;
  const atWord = /@[^\s]+/.exec(text);
  if (!requiresTarget && atWord === null) {
    const done = withTrailingBlank(text);
    return { text: done, cursor: done.length };
  }
  if (atWord !== null) {
    const replaced = withTrailingBlank(
      `${text.slice(0, atWord.index)}@${text.slice(atWord.index + atWord[0].length)}`,
    );
    return { text: replaced, cursor: atWord.index + 1 };
  }
  const bare = text.indexOf("@");
  if (bare !== -1) return { text: withTrailingBlank(text), cursor: bare + 1 };
  const appended = `${text} @ `;
  return { text: appended, cursor: appended.length - 1 };
}

/** Puts a tapped command into the room's input field; gives whether anything was put. */
export function putCommand(
  reader: { read<T>(listenable: ProviderListenable<T>): T },
  command: string,
  requiresTarget: boolean,
): boolean {
  const template = applyCommandTemplate(command, requiresTarget);
  if (template === null) return false;
  const input: MessageInputController = reader.read(messageInputControllerProvider.notifier);
  input.setText(template.text, template.cursor);
  return true;
}
