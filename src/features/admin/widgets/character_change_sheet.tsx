/*
 * Shows a bottom drawer of characters and resolves to the one picked for a user, or to null when
 * it is dismissed. `askCharacterChange` opens it through the modal opener and hands the close
 * function to the sheet, whose button and dismissal both end through it. A tap only marks a row;
 * the user is not changed here, so acting on the returned key is left to the caller. The marked
 * key lives in React state for drawing and in the caller's ref, which outlasts the sheet.
 */
import CheckIcon from "@mui/icons-material/Check";
import StarIcon from "@mui/icons-material/Star";
import { Box, Button, Divider, Drawer, List, ListItemButton, ListItemText } from "@mui/material";
import { Fragment, type MutableRefObject, useState } from "react";
import type { User } from "../../../models/user";
import type { ModalOpener } from "../../../ui_kit/misc/modal_opener";
import { CharacterPicture, characterRoster, useIconCollection } from "../../characters";

/** The characters staff give and take, in the menu's order. */
const characterOptions: readonly { readonly key: string; readonly label: string | null }[] = [
  { key: "vip", label: "VIP" },
  { key: "anchor", label: "主播（語音）" },
  { key: "streamer", label: "主播（視訊）" },
  { key: "cat_lover", label: "貓奴" },
  { key: "single_dog", label: "單身狗" },
  { key: "boy_ladies", label: "男娘" },
  { key: "mcdonalds", label: "麥當勞" },
  { key: "kfc", label: "肯德基" },
  { key: "playboy_boy", label: "渣男" },
  { key: "playboy_girl", label: "渣女" },
  { key: "abnormal", label: "變態" },
  { key: "tool_man", label: "工具人" },
  { key: "love_brain", label: "戀愛腦" },
  { key: "budda_like", label: "佛系男女" },
  { key: "sexual_repression", label: "性壓抑" },
  // the roster names this one
  { key: "cow", label: null },
];

/**
 * An empty string in `selected` means nothing is chosen yet and keeps the button disabled. On the
 * chosen row the check mark takes the place of the star, so for a held character the button's
 * words are what tell that it would be removed.
 */
function CharacterSheet(props: {
  user: User;
  selected: MutableRefObject<string>;
  color: string;
  close: (key: string | null) => void;
}) {
  const collection = useIconCollection();
  // The ref only seeds the state at mount; from then on the state decides what is drawn.
  const [selected, setSelected] = useState(props.selected.current);
  const held = (key: string) => (props.user.characters ?? []).includes(key);
  // Both are written because a change of the ref alone would not redraw, and the state alone would
  // be lost when the sheet closes.
  const choose = (key: string) => {
    props.selected.current = key;
    setSelected(key);
  };
  return (
    <Drawer
      slotProps={{ paper: { role: "dialog", "aria-label": "管理身份" } }}
      anchor="bottom"
      open
      onClose={() => props.close(null)}
    >
      <List data-testid="character-change-sheet" sx={{ maxHeight: "60vh", overflowY: "auto" }}>
        {characterOptions.map((option, i) => {
          // The roster gives the picture, and also the name where the option has no label, as for
          // cow. A key it lacks gets no picture and, without a label, shows as the bare key.
          const info = characterRoster().get(option.key);
          return (
            <Fragment key={option.key}>
              {i > 0 ? <Divider /> : null}
              <ListItemButton onClick={() => choose(option.key)} sx={{ gap: 1 }}>
                {info ? <CharacterPicture character={info} collection={collection} size={16} /> : null}
                <ListItemText primary={option.label ?? info?.name ?? option.key} />
                {selected === option.key ? (
                  <CheckIcon aria-label="已選擇" />
                ) : held(option.key) ? (
                  <StarIcon aria-label="已擁有" sx={{ fontSize: 20, color: props.color }} />
                ) : null}
              </ListItemButton>
            </Fragment>
          );
        })}
      </List>
      <Box sx={{ p: 1 }}>
        <Button
          variant="contained"
          fullWidth
          disabled={selected === ""}
          sx={{ minHeight: 40, bgcolor: props.color, color: "common.white" }}
          onClick={() => props.close(selected)}
        >
          {selected === "" ? "請選擇角色" : held(selected) ? "移除角色" : "添加角色"}
        </Button>
      </Box>
    </Drawer>
  );
}

/** Asks which character to give or take; the choice is kept in `selected` for the next opening. */
export function askCharacterChange(
  opener: ModalOpener,
  user: User,
  selected: MutableRefObject<string>,
  color: string,
): Promise<string | null> {
  // The result names only the character; whether it is given or taken follows from the user's
  // `characters`.
  return opener.open<string | null>(
    (close) => <CharacterSheet user={user} selected={selected} color={color} close={close} />,
    null,
  );
}
