/*
 * Renders a post's message as a block that can be hidden as a spoiler, folded, or both. The
 * message is prepared once per text, its plain form is measured against a line limit, and the
 * outcome decides what a tap does. The folded and revealed states belong to the caller: this
 * component reads them from its props and reports changes through the callbacks.
 */
import { useTheme } from "@mui/material/styles";
import { useMemo } from "react";
import type { Color } from "../../../models/color";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { externalLinksProvider } from "../../../platform/external_links";
import { useWatch } from "../../../state";
import { useScreenWidth } from "../../../ui_kit/misc/screen_width";
import { type TextLayoutStyle, textLayoutProvider } from "../../../ui_kit/text/text_layout";
import { onPostLinkTap } from "../rich_text/post_link_tap";
import { preparePostText } from "../rich_text/post_text";
import { PostTextBlock } from "../rich_text/post_text_block";

export interface PostTextSectionProps {
  readonly message: string | null;
  readonly accentColor: Color;
  readonly spoilerWanted: boolean;
  readonly expanded: boolean;
  readonly revealed: boolean;
  readonly onExpandedChange: (expanded: boolean) => void;
  readonly onReveal: () => void;
}

/** Card padding (16) and text padding (24) on each side. */
const sideSpace = 80;

/** The text of a text-only post, measured at the screen's width, with its reveal and fold. */
export function PostTextSection(props: PostTextSectionProps) {
  const theme = useTheme();
  const navigator = useAppNavigator();
  const links = useWatch(externalLinksProvider);
  const textLayout = useWatch(textLayoutProvider);
  const prepared = useMemo(() => preparePostText(props.message), [props.message]);
  const { isShort } = prepared;
  const fontFamily = theme.typography.fontFamily ?? "sans-serif";
  // The same object is kept between renders, because the overflow measurement below depends on its
  // identity.
  const style: TextLayoutStyle = useMemo(
    () => ({
      fontSize: isShort ? 24 : 16,
      lineHeight: isShort ? 1.4 : 1.6,
      fontWeight: isShort ? 700 : 400,
      fontFamily,
      fontStyle: "normal",
    }),
    [isShort, fontFamily],
  );
  const maxLines = isShort ? 8 : 16;
  const width = useScreenWidth() - sideSpace;
  // An empty plain text is not measured and counts as fitting.
  const overflow = useMemo(
    () => prepared.plain !== "" && textLayout.exceeds(prepared.plain, style, maxLines, width),
    [prepared.plain, style, width, textLayout, maxLines],
  );
  // Stands below the hooks, so they run in the same order on renders with and without text.
  if (prepared.text === "") return null;
  const spoilerActive = props.spoilerWanted && !props.revealed;
  // Half the overflow limit in lines, plus 48: 24 * 1.4 * 4 + 48 = 182.4 for a short text, 16 *
  // 1.6 * 8 + 48 = 252.8 otherwise.
  const collapsedHeight =
    Math.round((style.fontSize * style.lineHeight * (isShort ? 4 : 8) + 48) * 100) / 100;
  // Revealing comes before folding, so the tap that uncovers a long text leaves its fold alone. A
  // visible text that fits gets no handler.
  const onTap = spoilerActive
    ? props.onReveal
    : overflow
      ? () => props.onExpandedChange(!props.expanded)
      : undefined;
  return (
    <PostTextBlock
      text={prepared.shown}
      isMarkdown={prepared.isMarkdown}
      style={style}
      isShort={isShort}
      collapsedHeight={collapsedHeight}
      overflow={overflow}
      expanded={props.expanded}
      spoilerHidden={spoilerActive}
      accentColor={props.accentColor}
      onTap={onTap}
      onLinkTap={(href) =>
        onPostLinkTap(href, {
          links,
          openHashtag: (tag) => void navigator.pushNamed("hashtag_posts", { pathParams: { tag } }),
        })
      }
    />
  );
}
