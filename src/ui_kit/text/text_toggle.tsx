export interface TextToggleProps {
  readonly label: string;
  readonly colour: string;
  readonly fontSize: number;
  readonly onToggle: () => void;
  /** For a toggle that also folds the text again. */
  readonly expanded?: boolean;
}

/** The label under a cut-off text that shows the rest: 4 below the text, weight 500. */
export function TextToggle({ label, colour, fontSize, onToggle, expanded }: TextToggleProps) {
  return (
    <button
      type="button"
      aria-expanded={expanded}
      onClick={onToggle}
      style={{
        display: "block",
        marginTop: 4,
        padding: 0,
        border: 0,
        background: "none",
        cursor: "pointer",
        fontFamily: "inherit",
        fontSize,
        fontWeight: 500,
        color: colour,
      }}
    >
      {label}
    </button>
  );
}
