/*
 * Shows one list of emojis at a time in a virtualised grid, chosen from the search text, the
 * selected category or the recently used ones. The catalogue comes from the caller or from a
 * shared lazy load, and until it arrives only the recent list can have content. A tap is recorded
 * with the recent-emoji notifier and then handed to the caller; the picker itself inserts no text.
 */
import AccessTimeIcon from "@mui/icons-material/AccessTime";
import BackspaceOutlinedIcon from "@mui/icons-material/BackspaceOutlined";
import DirectionsCarIcon from "@mui/icons-material/DirectionsCar";
import EmojiEmotionsIcon from "@mui/icons-material/EmojiEmotions";
import EmojiObjectsIcon from "@mui/icons-material/EmojiObjects";
import EmojiSymbolsIcon from "@mui/icons-material/EmojiSymbols";
import FastfoodIcon from "@mui/icons-material/Fastfood";
import FlagIcon from "@mui/icons-material/Flag";
import PetsIcon from "@mui/icons-material/Pets";
import SportsSoccerIcon from "@mui/icons-material/SportsSoccer";
import { Box, ButtonBase, IconButton, InputBase, Typography } from "@mui/material";
import { forwardRef, type HTMLAttributes, type ReactNode, useEffect, useMemo, useState } from "react";
import { VirtuosoGrid } from "react-virtuoso";
import { useContainer, useWatch } from "../../../../state/index.ts";
import { recentEmojiProvider } from "../../controllers/recent_emoji_controller.ts";
import {
  type EmojiCatalogue,
  type EmojiCategoryKey,
  emojiCategoryKeys,
  loadEmojiCatalogue,
  searchEmojis,
} from "./emoji_catalogue.ts";

/**
 * Sets both the grid's template and the first render, which holds at most 10 * 4 = 40 cells before
 * the grid has measured itself.
 */
const columns = 10;
const emojiSize = 28;
/**
 * Taken off the picker's height to size the grid, so the bar and the grid must keep using the same
 * value.
 */
const categoryBarHeight = 46;

/**
 * The Record type demands an icon for each category key, so a new key without one fails to
 * compile.
 */
const categoryIcons: Readonly<Record<EmojiCategoryKey, ReactNode>> = {
  recent: <AccessTimeIcon fontSize="small" />,
  smileys: <EmojiEmotionsIcon fontSize="small" />,
  animals: <PetsIcon fontSize="small" />,
  food: <FastfoodIcon fontSize="small" />,
  activities: <SportsSoccerIcon fontSize="small" />,
  travel: <DirectionsCarIcon fontSize="small" />,
  objects: <EmojiObjectsIcon fontSize="small" />,
  symbols: <EmojiSymbolsIcon fontSize="small" />,
  flags: <FlagIcon fontSize="small" />,
};

/**
 * The icon buttons carry no text, so these names are what assistive technology and role queries
 * find them by.
 */
const categoryNames: Readonly<Record<EmojiCategoryKey, string>> = {
  recent: "最近使用",
  smileys: "表情與人物",
  animals: "動物與自然",
  food: "食物與飲料",
  activities: "活動",
  travel: "旅遊與地點",
  objects: "物品",
  symbols: "符號",
  flags: "旗幟",
};

/**
 * Virtuoso needs the ref to measure the list, and its own style is spread last so that the offsets
 * it sets for the scrolled-out rows are kept.
 */
const GridList = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function GridList(
  { style, children, ...props },
  ref,
) {
  return (
    <div
      ref={ref}
      {...props}
      style={{ display: "grid", gridTemplateColumns: `repeat(${columns}, 1fr)`, ...style }}
    >
      {children}
    </div>
  );
});

export interface EmojiPickerProps {
  /**
   * Called once per tap, after the emoji has been recorded as recently used.
   */
  readonly onEmoji: (emoji: string) => void;
  /** Shows the backspace button when given. */
  readonly onBackspace?: () => void;
  /** The picker's height; 256 in the input bar. */
  readonly height?: number;
  /** A set given beforehand instead of the one loaded on first open. */
  readonly catalogue?: EmojiCatalogue;
  /** The category it opens on (the recent ones unless told). */
  readonly initialCategory?: EmojiCategoryKey;
  /** The search field's label. */
  readonly searchLabel?: string;
}

/** Emojis by category with English search; the emoji set is loaded the first time one opens. */
export function EmojiPicker({
  onEmoji,
  onBackspace,
  height = 256,
  catalogue: given,
  initialCategory = "recent",
  searchLabel = "搜尋表情符號",
}: EmojiPickerProps) {
  const container = useContainer();
  const recent = useWatch(recentEmojiProvider);
  // A given catalogue is there on the first render; otherwise null marks the set as still loading.
  const [catalogue, setCatalogue] = useState<EmojiCatalogue | null>(given ?? null);
  const [category, setCategory] = useState<EmojiCategoryKey>(initialCategory);
  const [query, setQuery] = useState("");
  // With a catalogue from the caller nothing is fetched. Without one, each picker asks the loader,
  // which hands the same promise to all of them, so the set is imported and sorted once.
  useEffect(() => {
    if (given !== undefined) return;
    // The load cannot be cancelled, so this flag drops a result that arrives after the picker has
    // closed or been given a catalogue.
    let live = true;
    void loadEmojiCatalogue().then((loaded) => {
      if (live) setCatalogue(loaded);
    });
    return () => {
      live = false;
    };
  }, [given]);

  // A non-blank query wins over the category and searches the whole catalogue, so the result may
  // come from any category. Blanks alone count as no query. The recent list comes from its
  // provider and needs no catalogue, whereas the other lists stay empty until the set is loaded.
  const items = useMemo((): readonly string[] => {
    if (query.trim() !== "")
      return catalogue === null ? [] : searchEmojis(catalogue, query).map((e) => e.emoji);
    if (category === "recent") return recent;
    return (catalogue?.byCategory.get(category) ?? []).map((e) => e.emoji);
  }, [catalogue, category, query, recent]);

  const pick = (emoji: string) => {
    // Recorded before the caller is told, so the use is noted whatever the handler then does.
    container.read(recentEmojiProvider.notifier).picked(emoji);
    onEmoji(emoji);
  };
  // Moves the underline: its width is one button's share of the bar, and translateX percentages
  // refer to that width, so index 3 gives 300%, three buttons along. The backspace button takes a
  // share too, which makes it a tenth instead of a ninth.
  const selectedIndex = emojiCategoryKeys.indexOf(category);
  // The 40 is the search field's height; at the default height the grid gets 256 - 46 - 40 = 170
  // pixels. Virtuoso needs a definite height to know which rows are in view.
  const gridHeight = height - categoryBarHeight - 40;

  return (
    <Box data-testid="emoji-picker" sx={{ height, display: "flex", flexDirection: "column" }}>
      <Box sx={{ position: "relative", height: categoryBarHeight, display: "flex", alignItems: "center" }}>
        {emojiCategoryKeys.map((key) => (
          <IconButton
            key={key}
            aria-label={categoryNames[key]}
            aria-pressed={key === category}
            onClick={() => {
              setCategory(key);
              // A query left standing would keep its search results on screen and hide the
              // category just chosen.
              setQuery("");
            }}
            sx={{ flex: 1, borderRadius: 0, color: key === category ? "primary.main" : "text.secondary" }}
          >
            {categoryIcons[key]}
          </IconButton>
        ))}
        {onBackspace !== undefined && (
          <IconButton aria-label="刪除" onClick={onBackspace} sx={{ flex: 1, borderRadius: 0 }}>
            <BackspaceOutlinedIcon fontSize="small" />
          </IconButton>
        )}
        <Box
          sx={{
            position: "absolute",
            bottom: 0,
            left: 0,
            height: 2,
            bgcolor: "primary.main",
            width: `calc(100% / ${emojiCategoryKeys.length + (onBackspace === undefined ? 0 : 1)})`,
            transform: `translateX(${selectedIndex * 100}%)`,
            transition: "transform 300ms",
          }}
        />
      </Box>
      <Box sx={{ height: gridHeight }}>
        {items.length === 0 ? (
          <Typography
            sx={{ height: "100%", display: "grid", placeItems: "center" }}
            color="text.secondary"
            variant="body2"
          >
            {category === "recent" && query.trim() === "" ? "沒有最近使用的表情符號" : ""}
          </Typography>
        ) : (
          <VirtuosoGrid
            style={{ height: gridHeight }}
            totalCount={items.length}
            initialItemCount={Math.min(items.length, columns * 4)}
            components={{ List: GridList }}
            itemContent={(index) => {
              // An index beyond the list gives an empty cell instead of undefined.
              const emoji = items[index] ?? "";
              return (
                <ButtonBase
                  aria-label={emoji}
                  onClick={() => pick(emoji)}
                  sx={{ width: "100%", height: emojiSize + 8, fontSize: emojiSize * 0.8 }}
                >
                  {emoji}
                </ButtonBase>
              );
            }}
          />
        )}
      </Box>
      <InputBase
        value={query}
        onChange={(e) => setQuery(e.target.value)}
        placeholder={searchLabel}
        inputProps={{ "aria-label": searchLabel }}
        sx={{ height: 40, px: 1.5, mx: 1, mb: 0.5, borderRadius: 5, bgcolor: "action.hover" }}
      />
    </Box>
  );
}
