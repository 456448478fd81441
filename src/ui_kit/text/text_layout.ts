import { provider } from "../../state";

/** What line breaking depends on. Line height is a multiple of the font size. */
export interface TextLayoutStyle {
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly fontStyle: "normal" | "italic";
}

/** Lays plain text out at a width, as the views show it (breaks kept, long words wrapped). */
export interface TextLayout {
  /** Whether `text` at `width` takes more than `maxLines` lines. */
  exceeds(text: string, style: TextLayoutStyle, maxLines: number, width: number): boolean;
  /**
   * The length of the longest start of `text` that, followed by `suffix`, fits in `maxLines`
   * lines at `width`; never cuts a character made of two code units.
   */
  fittingLength(
    text: string,
    style: TextLayoutStyle,
    maxLines: number,
    width: number,
    suffix: string,
  ): number;
}

/**
 * The CSS that makes an element break lines as `TextLayout` measures them. A run too long for a
 * line (an address, a row of combining marks) breaks anywhere, and its width does not widen a box
 * that sizes itself to its content, such as a message balloon.
 */
export const measuredTextCss = {
  whiteSpace: "pre-wrap",
  overflowWrap: "anywhere",
  wordBreak: "normal",
  direction: "ltr",
} as const;

/** Keeps a cut from falling between the two halves of a surrogate pair. */
function safeCut(text: string, length: number): number {
  const code = text.charCodeAt(length - 1);
  return length > 0 && code >= 0xd800 && code <= 0xdbff ? length - 1 : length;
}

/** The longest start that fits, found by halving; `fits` must hold for shorter starts when it holds for a longer one. */
export function longestFitting(text: string, suffix: string, fits: (candidate: string) => boolean): number {
  if (fits(text + suffix)) return text.length;
  let low = 0;
  let high = text.length;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (fits(text.slice(0, mid) + suffix)) low = mid;
    else high = mid - 1;
  }
  return safeCut(text, low);
}

/** A layout that answers both questions from the number of lines a text takes. */
abstract class LineCountingLayout implements TextLayout {
  exceeds(text: string, style: TextLayoutStyle, maxLines: number, width: number): boolean {
    this.measuring(width);
    return this.lineCount(text, style, width) > maxLines;
  }

  fittingLength(
    text: string,
    style: TextLayoutStyle,
    maxLines: number,
    width: number,
    suffix: string,
  ): number {
    this.measuring(width);
    return longestFitting(text, suffix, (candidate) => this.lineCount(candidate, style, width) <= maxLines);
  }

  /** Called once per question, before its line counts. */
  protected measuring(_width: number): void {}

  protected abstract lineCount(text: string, style: TextLayoutStyle, width: number): number;
}

/** Measures in one hidden element of the page, made at first use and kept. */
export class DomTextLayout extends LineCountingLayout {
  private node: HTMLDivElement | null = null;

  protected lineCount(text: string, style: TextLayoutStyle, width: number): number {
    const node = this.measuringNode();
    node.style.width = `${width}px`;
    node.style.fontSize = `${style.fontSize}px`;
    node.style.lineHeight = String(style.lineHeight);
    node.style.fontFamily = style.fontFamily;
    node.style.fontWeight = String(style.fontWeight);
    node.style.fontStyle = style.fontStyle;
    // A trailing break opens a line of its own, which an element drops unless something follows.
    node.textContent = text.endsWith("\n") ? `${text}\u200b` : text;
    const lineBox = style.fontSize * style.lineHeight;
    const lines = text === "" ? 0 : Math.round(node.getBoundingClientRect().height / lineBox);
    // The page keeps no copy of the text: a reader of the page finds it only where it is shown.
    node.textContent = "";
    return lines;
  }

  private measuringNode(): HTMLDivElement {
    if (this.node?.isConnected) return this.node;
    const node = document.createElement("div");
    node.setAttribute("aria-hidden", "true");
    Object.assign(node.style, measuredTextCss, {
      position: "fixed",
      left: "-100000px",
      top: "0",
      visibility: "hidden",
      pointerEvents: "none",
      padding: "0",
      border: "0",
      margin: "0",
    });
    document.body.appendChild(node);
    this.node = node;
    return node;
  }
}

/**
 * Text of fixed-width characters, for component tests: every code unit is `fontSize` wide and
 * only whole lines wrap (no word breaking).
 */
export class FixedWidthTextLayout extends LineCountingLayout {
  /** The widths asked about, one per question, in order. */
  readonly widths: number[] = [];

  protected override measuring(width: number): void {
    this.widths.push(width);
  }

  protected lineCount(text: string, style: TextLayoutStyle, width: number): number {
    if (text === "") return 0;
    const perLine = Math.max(1, Math.floor(width / style.fontSize));
    return text.split("\n").reduce((lines, line) => lines + Math.max(1, Math.ceil(line.length / perLine)), 0);
  }
}

/** The text layout of the views: the page's; component tests override it with a fake. */
export const textLayoutProvider = provider<TextLayout>(() => new DomTextLayout(), {
  name: "textLayoutProvider",
  keepAlive: true,
});
