/*
 * Offers staff a menu of changes to one user, with items chosen by the viewer's roles. Title,
 * character and role changes share one path: a changed copy is shown and reported to the page at
 * once, then sent through the page's hook or the repository, and put back if that fails. Muting
 * and poisoning leave the copy alone and only send their request. The copy and the remembered
 * dialog choices live in refs, so code resuming after an await reads their present values and not
 * those of an old render.
 */
import AdminPanelSettingsIcon from "@mui/icons-material/AdminPanelSettings";
import BadgeIcon from "@mui/icons-material/Badge";
import BusinessCenterIcon from "@mui/icons-material/BusinessCenter";
import CoronavirusOutlinedIcon from "@mui/icons-material/CoronavirusOutlined";
import EditIcon from "@mui/icons-material/Edit";
import FemaleIcon from "@mui/icons-material/Female";
import SupervisorAccountIcon from "@mui/icons-material/SupervisorAccount";
import VerifiedUserIcon from "@mui/icons-material/VerifiedUser";
import VolumeOffIcon from "@mui/icons-material/VolumeOff";
import { IconButton, Menu, MenuItem, Tooltip } from "@mui/material";
import { type ReactNode, useRef, useState } from "react";
import type { User } from "../../../models/user";
import { snackMessengerKey } from "../../../navigation/navigator_keys";
import { failureText } from "../../../network/repository_failure";
import { useContainer } from "../../../state";
import { useShownFlag } from "../../../ui_kit/lifecycle/use_shown_flag";
import { useModalOpener } from "../../../ui_kit/misc/modal_opener";
import { useChatColor } from "../../../ui_kit/theme/use_chat_color";
import { characterRoster } from "../../characters";
import { type AdminRepository, adminRepositoryProvider } from "../repositories/admin_repository";
import { holdsAnyRole } from "../services/staff_roles";
import { askCharacterChange } from "./character_change_sheet";
import { askMuteDuration, type MuteChoice, noMuteChoice } from "./mute_duration_picker";
import { askTitle } from "./title_sheet";

type UserAction = (userId: string) => void | Promise<void>;
type UserValueAction = (userId: string, value: string) => void | Promise<void>;

/** The opening page's staff hooks on the shown user; a missing one is sent as the plain request. */
export interface UserAdminHooks {
  readonly updateTitle?: UserValueAction;
  readonly addCharacter?: UserValueAction;
  readonly removeCharacter?: UserValueAction;
  /**
   * Gets the time code of the chosen duration and the custom end. A hook given here also reports
   * the outcome itself, as the menu says nothing after calling it.
   */
  readonly muteUser?: (userId: string, time: string, customDateTime: string) => void | Promise<void>;
  readonly addGirl?: UserAction;
  readonly removeGirl?: UserAction;
  readonly addManager?: UserAction;
  readonly removeManager?: UserAction;
  readonly addBigBoss?: UserAction;
  readonly removeBigBoss?: UserAction;
  readonly addGirlIdentifier?: UserAction;
  readonly removeGirlIdentifier?: UserAction;
}

export interface UserAdminMenuProps {
  readonly user: User;
  /** The signed-in user, whose roles decide the items. */
  readonly viewer: User | null;
  /** The room the profile was opened in, or null. */
  readonly roomId: string | null;
  readonly onUserChanged?: (user: User) => void;
  readonly hooks?: UserAdminHooks;
}

/**
 * One role that can be given and taken back by the same menu item. The labels grant and withdraw
 * name what a click will do, while on and off are the messages after it succeeded. The role is the
 * key looked up in the user's characters, and shownFor lists the viewer roles that see the item.
 */
interface RoleToggle {
  readonly action: string;
  readonly role: string;
  readonly grant: string;
  readonly withdraw: string;
  readonly on: string;
  readonly off: string;
  readonly icon: ReactNode;
  readonly shownFor: readonly string[];
  /**
   * These name hooks that take the user id alone. The type admits the other hooks too, so the
   * compiler does not catch a wrong kind here.
   */
  readonly add: keyof UserAdminHooks;
  readonly remove: keyof UserAdminHooks;
  /**
   * The flag holds tells whether the user had the role before the click: true sends the removal,
   * false the grant.
   */
  readonly send: (
    r: AdminRepository,
    holds: boolean,
    userId: string,
    roomId: string | null,
  ) => Promise<unknown>;
}

const iconSx = { fontSize: 20 };
/**
 * Viewers with one of these roles get the title, mute and poison items. The narrower senior list
 * guards character management and the manager toggle, so a plain manager cannot appoint another.
 */
const staff = ["admin", "manager", "big_boss", "zelvan_official"];
const senior = ["admin", "big_boss", "zelvan_official"];

/**
 * The order here is the order in the menu, where these items stand between character management
 * and muting.
 */
const roleToggles: readonly RoleToggle[] = [
  {
    action: "toggle_girl",
    role: "girl",
    grant: "女菩薩認證",
    withdraw: "解除女菩薩身份",
    on: "女菩薩認證成功",
    off: "已解除女菩薩身份",
    icon: <FemaleIcon sx={iconSx} />,
    shownFor: ["admin", "girl_identifier"],
    add: "addGirl",
    remove: "removeGirl",
    send: (r, holds, id, room) => (holds ? r.removeGirl(id, room) : r.addGirl(id, room)),
  },
  {
    action: "toggle_girl_identifier",
    role: "girl_identifier",
    grant: "女菩薩審查官任命",
    withdraw: "解除女菩薩審查官身份",
    on: "女菩薩審查官任命成功",
    off: "已解除女菩薩審查官身份",
    icon: <VerifiedUserIcon sx={iconSx} />,
    shownFor: ["admin", "zelvan_official"],
    add: "addGirlIdentifier",
    remove: "removeGirlIdentifier",
    send: (r, holds, id, room) => (holds ? r.removeGirlIdentifier(id, room) : r.addGirlIdentifier(id, room)),
  },
  {
    action: "toggle_big_boss",
    role: "big_boss",
    grant: "大老闆任命",
    withdraw: "解除大老闆身份",
    on: "大老闆任命成功",
    off: "已解除大老闆身份",
    icon: <BusinessCenterIcon sx={iconSx} />,
    shownFor: ["admin", "zelvan_official"],
    add: "addBigBoss",
    remove: "removeBigBoss",
    send: (r, holds, id, room) => (holds ? r.removeBigBoss(id, room) : r.addBigBoss(id, room)),
  },
  {
    action: "toggle_manager",
    role: "manager",
    grant: "管理任命",
    withdraw: "解除管理身份",
    on: "管理任命成功",
    off: "已解除管理身份",
    icon: <SupervisorAccountIcon sx={iconSx} />,
    shownFor: senior,
    add: "addManager",
    remove: "removeManager",
    send: (r, holds, id, room) => (holds ? r.removeManager(id, room) : r.addManager(id, room)),
  },
];

/**
 * Does nothing while no messenger is mounted.
 */
function say(text: string): void {
  snackMessengerKey.current?.show({ text, durationMs: 4000 });
}

/**
 * A user without a character list counts as holding none.
 */
const holds = (user: User, key: string) => (user.characters ?? []).includes(key);

/** The roster's display name of a character key, or the key itself. */
export const characterName = (key: string) => characterRoster().get(key)?.name ?? key;

/**
 * The profile page's staff menu on the shown user. Each change shows at once on the menu's copy of
 * the user and is sent through the page's hook (or the plain request); a refusal puts the copy
 * back, and success is said only once the server agreed.
 */
export function UserAdminMenu({ user, viewer, roomId, onUserChanged, hooks = {} }: UserAdminMenuProps) {
  const container = useContainer();
  const isShown = useShownFlag();
  const { opener, modals } = useModalOpener();
  const chatColor = useChatColor().toCss();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The menu's own copy of the user. useRef takes its argument on the first render only, so a
  // later user prop does not replace this copy; changes go through apply.
  const working = useRef(user);
  // Writing to a ref does not render, so apply raises this counter to make the labels follow the
  // new copy.
  const [, redraw] = useState(0);
  // The ref itself is handed to the character sheet, so what it holds lasts from one opening to
  // the next.
  const selectedCharacter = useRef("");
  // The last selection in the mute panel, kept even when the panel is dismissed, so the next
  // opening starts from it.
  const muteChoice = useRef<MuteChoice>(noMuteChoice);
  // A ref and not state, because a second click must see the flag at once, without waiting for a
  // render.
  const poisonBusy = useRef(false);
  // Looked up when a request is sent, not at render, so the provider is not read while hooks
  // handle everything.
  const repository = () => container.read(adminRepositoryProvider);

  // The ref is set before the page is told, so a callback that leads back into the menu finds the
  // new copy.
  const apply = (next: User) => {
    working.current = next;
    redraw((n) => n + 1);
    onUserChanged?.(next);
  };

  /**
   * Shows `next` at once, sends it, and says `done` on success; on a refusal the previous copy comes
   * back (unless a newer change replaced it) and, for a plain request, the server's reason is said.
   */
  const change = async (next: User, send: () => Promise<unknown>, hooked: boolean, done: string) => {
    // Must be taken before apply, which overwrites the copy that a refusal has to bring back.
    const before = working.current;
    apply(next);
    try {
      await send();
    } catch (error) {
      // Compares by identity. If a title change starts while a role change is pending, the copy is
      // no longer this next, and restoring before would wipe out the newer title.
      if (working.current === next) apply(before);
      // a hook of the room has said its own failure already
      if (!hooked && isShown()) say(failureText(error));
      return;
    }
    // The request may outlast the menu, so the message is said only while the menu is still shown.
    if (isShown()) say(done);
  };

  const toggleRole = (toggle: RoleToggle) => {
    const current = working.current;
    // Fixed before the change is applied. The request runs after the copy has been switched, so a
    // fresh look at that moment would give the opposite answer and send the wrong request.
    const held = holds(current, toggle.role);
    const hook = hooks[held ? toggle.remove : toggle.add] as UserAction | undefined;
    // A new list is built and the old one left untouched, since the former copy may be needed for
    // the rollback. For a holder of vip, granting manager gives vip, manager; withdrawing it gives
    // vip again.
    const characters = held
      ? (current.characters ?? []).filter((key) => key !== toggle.role)
      : [...(current.characters ?? []), toggle.role];
    return change(
      current.copyWith({ characters }),
      async () => (hook ? hook(current.id) : toggle.send(repository(), held, current.id, roomId)),
      hook !== undefined,
      held ? toggle.off : toggle.on,
    );
  };

  const editTitle = async () => {
    const current = working.current;
    const title = await askTitle(opener, current.title ?? "", chatColor);
    // Null means the sheet was dismissed. An empty text is a real answer and goes on to clear the
    // title.
    if (title === null) return;
    const hook = hooks.updateTitle;
    // An empty title becomes null in the local copy but is sent as an empty string, which is how
    // both hook and repository are told to clear it.
    await change(
      current.copyWith({ title: title === "" ? null : title }),
      async () => (hook ? hook(current.id, title) : repository().updateUserTitle(current.id, title, roomId)),
      hook !== undefined,
      title === "" ? "頭銜已清除" : `頭銜已更新為：${title}`,
    );
  };

  const manageCharacters = async () => {
    const key = await askCharacterChange(opener, working.current, selectedCharacter, chatColor);
    if (key === null) return;
    // Read again after the sheet has closed, because a change still under way may have been
    // applied or rolled back while it was open. The choice between adding and removing rests on
    // this newer copy.
    const current = working.current;
    const held = holds(current, key);
    const hook = held ? hooks.removeCharacter : hooks.addCharacter;
    const characters = held
      ? (current.characters ?? []).filter((k) => k !== key)
      : [...(current.characters ?? []), key];
    await change(
      current.copyWith({ characters }),
      async () => {
        if (hook) return hook(current.id, key);
        return held
          ? repository().removeCharacter(current.id, key, roomId)
          : repository().addCharacter(current.id, key, roomId);
      },
      hook !== undefined,
      `${held ? "已移除角色：" : "已添加角色："}${characterName(key)}`,
    );
  };

  const mute = async () => {
    // The callback stores each change of the selection as it happens, so a dismissed panel, which
    // returns null, still leaves its selection for the next time.
    const choice = await askMuteDuration(opener, muteChoice.current, (next) => {
      muteChoice.current = next;
    });
    // Dismissing the panel and confirming without a choice both end here, before a request is
    // made.
    if (choice === null || choice.time === "") return;
    const userId = working.current.id;
    const hook = hooks.muteUser;
    if (hook) {
      // Promise.resolve also accepts a hook that returns nothing. A rejection is dropped because
      // the page's hook speaks for itself; without the catch it would surface as an unhandled
      // rejection, since the click does not await this method.
      await Promise.resolve(hook(userId, choice.time, choice.customDateTime)).catch(() => {});
      return;
    }
    try {
      await repository().muteUser(roomId, userId, choice.time, choice.customDateTime);
      // The code cancel lifts a mute, so it needs its own wording; every other choice gets the
      // same general text.
      if (isShown()) say(choice.time === "cancel" ? "已解除禁言" : "已禁言用戶");
    } catch (error) {
      if (isShown()) say(failureText(error));
    }
  };

  const togglePoison = async () => {
    if (poisonBusy.current) return;
    poisonBusy.current = true;
    try {
      // There is no hook for this action, so it goes to the repository in every case. The server
      // decides which way it toggles and may name the result in its message; a null message falls
      // back to a neutral text.
      const message = await repository().togglePoison(working.current.id, roomId);
      if (isShown()) say(message ?? "已發送下毒/解毒指令");
    } catch {
      if (isShown()) say("下毒操作失敗，請稍後再試");
    } finally {
      // Runs after failure as well; otherwise one refused request would block the item for as long
      // as the menu stays mounted.
      poisonBusy.current = false;
    }
  };

  const shown = working.current;
  // Rebuilt on each render, so both the set of items and the role labels follow the viewer and the
  // current copy.
  const items: { key: string; label: string; icon: ReactNode; run: () => unknown }[] = [];
  if (holdsAnyRole(viewer, staff)) {
    items.push({ key: "edit_title", label: "編輯頭銜", icon: <EditIcon sx={iconSx} />, run: editTitle });
  }
  if (holdsAnyRole(viewer, senior)) {
    items.push({
      key: "manage_characters",
      label: "管理身份",
      icon: <BadgeIcon sx={iconSx} />,
      run: manageCharacters,
    });
  }
  for (const toggle of roleToggles) {
    if (!holdsAnyRole(viewer, toggle.shownFor)) continue;
    items.push({
      key: toggle.action,
      label: holds(shown, toggle.role) ? toggle.withdraw : toggle.grant,
      icon: toggle.icon,
      run: () => toggleRole(toggle),
    });
  }
  if (holdsAnyRole(viewer, staff)) {
    items.push({ key: "mute_user", label: "禁言", icon: <VolumeOffIcon sx={iconSx} />, run: mute });
    items.push({
      key: "toggle_poison",
      label: "下毒/解毒",
      icon: <CoronavirusOutlinedIcon sx={iconSx} />,
      run: togglePoison,
    });
  }

  return (
    <>
      <Tooltip title="管理選項">
        <IconButton
          aria-label="管理選項"
          sx={{ color: "error.main" }}
          onClick={(e) => setAnchor(e.currentTarget)}
        >
          <AdminPanelSettingsIcon />
        </IconButton>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {items.map((item) => (
          <MenuItem
            key={item.key}
            sx={{ gap: "12px" }}
            onClick={() => {
              // Closes the menu before the action starts, so a dialog it opens does not compete
              // with an open menu. The action's promise is not awaited, which is why the actions
              // deal with their own failures.
              setAnchor(null);
              void item.run();
            }}
          >
            {item.icon}
            {item.label}
          </MenuItem>
        ))}
      </Menu>
      {modals}
    </>
  );
}
