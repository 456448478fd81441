import { Mention } from "../../../models/message_payloads.ts";
import { Notifier, notifierProvider } from "../../../state/index.ts";
import { commandTemplate } from "../services/command_slot.ts";
import { type SelectionRange, shiftMentionsForEdit, wrapText } from "../services/text_markers.ts";

/** Base and extent offsets of the field's selection; equal offsets are a cursor. */
export interface TextSelection {
  readonly base: number;
  readonly extent: number;
}

/** The input field: its text, the selection and the mentions recorded in it. */
export interface MessageInputState {
  readonly text: string;
  readonly selection: TextSelection;
  readonly mentions: readonly Mention[];
  /** Grows whenever the field should take the focus (a command was put into it, a format applied). */
  readonly focusRequests: number;
}

const noMentions: readonly Mention[] = Object.freeze([]);

const initial: MessageInputState = Object.freeze({
  text: "",
  selection: Object.freeze({ base: 0, extent: 0 }),
  mentions: noMentions,
  focusRequests: 0,
});

const collapsed = (offset: number): TextSelection => Object.freeze({ base: offset, extent: offset });

/** The selection as start <= end; one outside the text counts as a cursor at its end. */
export function normaliseSelection(text: string, selection: TextSelection): SelectionRange {
  const { base, extent } = selection;
  if (base < 0 || extent < 0 || base > text.length || extent > text.length) {
    return { start: text.length, end: text.length };
  }
  return { start: Math.min(base, extent), end: Math.max(base, extent) };
}

/** The message being written: its text, its selection and the mentions recorded in it. */
export class MessageInputController extends Notifier<MessageInputState> {
  build(): MessageInputState {
    return initial;
  }

  get text(): string {
    return this.state.text;
  }

  /** A copy of the recorded mentions. */
  get mentions(): readonly Mention[] {
    return Object.freeze([...this.state.mentions]);
  }

  /**
   * The editing-value setter: a text change drops the mentions it overlaps and moves the ones
   * after it; a selection-only change keeps every mention.
   */
  setValue(text: string, selection: TextSelection): void {
    const old = this.state;
    const mentions = text === old.text ? old.mentions : shiftMentionsForEdit(old.text, text, old.mentions);
    this.state = Object.freeze({ ...old, text, selection: Object.freeze({ ...selection }), mentions });
  }

  /** `setValue` with a collapsed cursor (the end of the text when not given). */
  setText(text: string, cursor = text.length): void {
    this.setValue(text, collapsed(Math.max(0, Math.min(cursor, text.length))));
  }

  /** Text, selection and mentions in one step, without the mention bookkeeping. */
  replaceAll(mentions: readonly Mention[], text: string, selection: TextSelection): void {
    this.state = Object.freeze({
      ...this.state,
      text,
      selection: Object.freeze({ ...selection }),
      mentions: Object.freeze([...mentions]),
    });
  }

  addMention(mention: Mention): void {
    this.state = Object.freeze({ ...this.state, mentions: Object.freeze([...this.state.mentions, mention]) });
  }

  clearMentions(): void {
    this.state = Object.freeze({ ...this.state, mentions: noMentions });
  }

  /** Replaces the selection, or the "@"-word being typed before it, by "@name " and records the mention. */
  insertMention(id: string, name: string): void {
    const { text, selection } = this.state;
    let from = Math.max(Math.min(selection.base, selection.extent), 0);
    const to = Math.max(Math.max(selection.base, selection.extent), 0);
    const at = text.lastIndexOf("@", from - 1);
    if (from > 0 && at !== -1 && !/\s/.test(text.slice(at, from))) from = at;
    const inserted = `@${name} `;
    const next = text.slice(0, from) + inserted + text.slice(to);
    this.setValue(next, collapsed(from + inserted.length));
    this.addMention(new Mention({ id, name, start: from, end: from + name.length + 1 }));
  }

  /** The text and mentions to send, the field and mentions emptied; null for an empty text. */
  takeForSend(): { readonly text: string; readonly mentions: readonly Mention[] } | null {
    const { text } = this.state;
    if (text === "") return null;
    const mentions = this.mentions;
    this.clearMentions();
    this.setText("", 0);
    return { text, mentions };
  }

  /** Prefixes the selected lines with "> ", or puts "> " at the cursor. */
  quote(): void {
    const { text, mentions } = this.state;
    const { start: s, end: e } = normaliseSelection(text, this.state.selection);
    if (s === e) {
      const moved = mentions.map((m) =>
        m.start >= s ? m.copyWith({ start: m.start + 2, end: m.end + 2 }) : m,
      );
      this.#replaceAndFocus(moved, `${text.slice(0, s)}> ${text.slice(s)}`, collapsed(s + 2));
      return;
    }
    const lines = text.slice(s, e).split("\n");
    const quoted = lines.map((line) => `> ${line}`).join("\n");
    const lineStarts = [s];
    for (let i = s; i < e; i++) if (text[i] === "\n") lineStarts.push(i + 1);
    const startsUpTo = (offset: number) => lineStarts.filter((p) => p <= offset).length;
    const kept: Mention[] = [];
    for (const m of mentions) {
      if (m.end <= s) kept.push(m);
      else if (m.start >= e)
        kept.push(m.copyWith({ start: m.start + 2 * lines.length, end: m.end + 2 * lines.length }));
      else if (m.start >= s && m.end <= e)
        kept.push(
          m.copyWith({ start: m.start + 2 * startsUpTo(m.start), end: m.end + 2 * startsUpTo(m.end) }),
        );
    }
    const next = text.slice(0, s) + quoted + text.slice(e);
    this.#replaceAndFocus(kept, next, Object.freeze({ base: s, extent: s + quoted.length }));
  }

  /** Wraps the selection in the markers, keeping the wrapped text selected. */
  wrap(prefix: string, suffix: string, placeholder = ""): void {
    const { text, mentions } = this.state;
    const range = normaliseSelection(text, this.state.selection);
    const wrapped = wrapText(text, range, mentions, prefix, suffix, placeholder);
    this.#replaceAndFocus(wrapped.mentions, wrapped.text, wrapped.selection);
  }

  /** Puts a command into the field as it is, with a trailing blank and the cursor at the end. */
  putCommand(command: string): void {
    const text = command.endsWith(" ") ? command : `${command} `;
    this.clearMentions();
    this.setText(text);
    this.requestFocus();
  }

  /** Puts a command into the field with an empty "@" slot for its target, the cursor in the slot. */
  applyCommandTemplate(command: string): void {
    const template = commandTemplate(command);
    this.clearMentions();
    this.setText(template.text, template.cursor);
    this.requestFocus();
  }

  /** The command with its target filled in and recorded as a mention. */
  applyCommandTarget(command: string, target: { readonly id: string; readonly name: string }): void {
    this.applyCommandTemplate(command);
    // The mention brings its own blank: the slot's blank after the "@" goes with the "@".
    const { text, selection } = this.state;
    if (text[selection.extent] === " ")
      this.setValue(text, { base: selection.base, extent: selection.extent + 1 });
    this.insertMention(target.id, target.name);
  }

  requestFocus(): void {
    this.state = Object.freeze({ ...this.state, focusRequests: this.state.focusRequests + 1 });
  }

  /** Empties the field and forgets every mention. */
  clear(): void {
    this.state = Object.freeze({ ...initial, focusRequests: this.state.focusRequests });
  }

  #replaceAndFocus(mentions: readonly Mention[], text: string, selection: TextSelection): void {
    this.replaceAll(mentions, text, selection);
    this.requestFocus();
  }
}

export const messageInputControllerProvider = notifierProvider(() => new MessageInputController(), {
  name: "messageInputControllerProvider",
});
