import { Mention } from "../../../models/message_payloads.ts";
import { Notifier, notifierProvider } from "../../../state/index.ts";

/** The room input field: its text, the cursor and the mentions recorded in it. */
export interface MessageInputState {
  readonly text: string;
  readonly cursor: number;
  readonly mentions: readonly Mention[];
}

const empty: MessageInputState = Object.freeze({ text: "", cursor: 0, mentions: Object.freeze([]) });

export class MessageInputController extends Notifier<MessageInputState> {
  build(): MessageInputState {
    return empty;
  }

  /** The text as typed, the cursor clamped into it; mentions no longer in the text are forgotten. */
  setText(text: string, cursor = text.length): void {
    const kept = this.state.mentions.filter((m) => text.slice(m.start, m.end) === `@${m.name}`);
    this.state = Object.freeze({ text, cursor: Math.max(0, Math.min(cursor, text.length)), mentions: kept });
  }

  /** Replaces the "@" being typed before the cursor by "@name " and records the mention. */
  insertMention(id: string, name: string): void {
    const { text, cursor } = this.state;
    const at = text.lastIndexOf("@", Math.max(0, cursor - 1));
    const start = at === -1 || /\s/.test(text.slice(at, cursor)) ? cursor : at;
    const inserted = `@${name} `;
    const next = text.slice(0, start) + inserted + text.slice(cursor);
    const mention = new Mention({ id, name, start, end: start + name.length + 1 });
    this.state = Object.freeze({
      text: next,
      cursor: start + inserted.length,
      mentions: Object.freeze([...this.state.mentions, mention]),
    });
  }

  clear(): void {
    this.state = empty;
  }
}

export const messageInputControllerProvider = notifierProvider(() => new MessageInputController(), {
  name: "messageInputControllerProvider",
});
