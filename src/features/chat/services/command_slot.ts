/** A command laid into the input field: its text and where the cursor goes. */
export interface CommandSlot {
  readonly text: string;
  readonly cursor: number;
}

const withTrailingBlank = (text: string) => (text.endsWith(" ") ? text : `${text} `);
/**
 * A command with an empty "@" slot for its target: white space runs become one blank; the first
 * @-word is emptied, or a present bare "@" is used, or " @ " is appended; the cursor goes right
 * after that "@".
 */
export function commandTemplate(command: string): CommandSlot {
  const t = command.replace(/\s+/g, " ").trim();
  if (t === "") return { text: "@ ", cursor: 1 };
  const atWord = /@\S+/.exec(t);
  if (atWord !== null) {
    const text = withTrailingBlank(`${t.slice(0, atWord.index)}@${t.slice(atWord.index + atWord[0].length)}`);
    return { text, cursor: atWord.index + 1 };
  }
  const bare = t.indexOf("@");
  if (bare !== -1) return { text: withTrailingBlank(t), cursor: bare + 1 };
  return { text: `${t} @ `, cursor: t.length + 2 };
}
