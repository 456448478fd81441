import type { Theme } from "@mui/material/styles";
import type { CSSProperties } from "react";
import { measuredTextCss, type TextLayoutStyle } from "./text_layout";

/** The text style the rich text views take; what is not given follows the text around them. */
export interface RichTextStyle {
  /** In pixels. */
  readonly fontSize?: number;
  /** A multiple of the font size. */
  readonly lineHeight?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: "normal" | "italic";
  readonly fontFamily?: string;
  /** Any CSS colour. */
  readonly color?: string;
  /** Decoration lines, as CSS names them: "underline", "line-through", "overline". */
  readonly decoration?: readonly string[];
}

export type TextOverflow = "clip" | "ellipsis" | "visible";

/** The CSS of a style; absent entries are left to inheritance. */
export function styleCss(style: RichTextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.lineHeight !== undefined) css.lineHeight = style.lineHeight;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.fontFamily !== undefined) css.fontFamily = style.fontFamily;
  if (style.color !== undefined) css.color = style.color;
  if (style.decoration !== undefined) css.textDecorationLine = decorationLine(style.decoration);
  return css;
}

/** The CSS decoration of a set of lines ("none" for none). */
export function decorationLine(lines: readonly string[]): string {
  return lines.length === 0 ? "none" : lines.join(" ");
}

/** `colour` with its alpha replaced by `opacity` (0–1). */
export function withOpacity(colour: string, opacity: number): string {
  return `rgb(from ${colour} r g b / ${opacity})`;
}

/** The lines of text beyond `maxLines` hidden, cut with an ellipsis or not at all. */
export function lineLimitCss(maxLines: number | undefined, overflow: TextOverflow): CSSProperties {
  if (maxLines === undefined || overflow === "visible") return {};
  if (overflow === "clip") return { maxHeight: `${maxLines}lh`, overflow: "hidden" };
  return {
    display: "-webkit-box",
    WebkitBoxOrient: "vertical",
    WebkitLineClamp: maxLines,
    overflow: "hidden",
  };
}

/** A style made complete for measuring, from the theme's font and the given defaults. */
export function layoutStyleOf(
  style: RichTextStyle,
  theme: Theme,
  defaults: { readonly fontSize: number; readonly lineHeight: number },
): TextLayoutStyle {
  return {
    fontSize: style.fontSize ?? defaults.fontSize,
    lineHeight: style.lineHeight ?? defaults.lineHeight,
    fontFamily: style.fontFamily ?? theme.typography.fontFamily ?? "sans-serif",
    fontWeight: style.fontWeight ?? 400,
    fontStyle: style.fontStyle ?? "normal",
  };
}

/**
 * The CSS of an element showing text measured in `layout`: it breaks lines exactly as measured,
 * in the style's colour (the theme's text colour when none is given) and decoration.
 */
export function measuredElementCss(
  layout: TextLayoutStyle,
  style: RichTextStyle,
  theme: Theme,
): CSSProperties {
  return {
    ...measuredTextCss,
    fontSize: layout.fontSize,
    lineHeight: layout.lineHeight,
    fontFamily: layout.fontFamily,
    fontWeight: layout.fontWeight,
    fontStyle: layout.fontStyle,
    color: style.color ?? theme.palette.text.primary,
    textDecorationLine: style.decoration === undefined ? undefined : decorationLine(style.decoration),
  };
}
