import { useMemo, useRef, useState } from "react";
import type { BusyFlag } from "../services/staff_profile_actions";

/** The header's own state: the ban as it knows it and the flags of the flows under way. */
export interface ProfileHeaderState {
  readonly isBanned: boolean;
  setBanned(banned: boolean): void;
  readonly banBusy: boolean;
  readonly removePostsBusy: boolean;
  readonly avatarBusy: boolean;
  /** The sent fraction of an avatar upload, 0 to 1. */
  readonly avatarProgress: number;
  setAvatarProgress(fraction: number): void;
  readonly banFlag: BusyFlag;
  readonly removePostsFlag: BusyFlag;
  readonly avatarFlag: BusyFlag;
}

/** A flag read at once by the flow that set it, and shown by the view. */
function useBusyFlag(): [boolean, BusyFlag] {
  const [busy, setBusy] = useState(false);
  const ref = useRef(false);
  const flag = useMemo<BusyFlag>(
    () => ({
      get: () => ref.current,
      set: (next) => {
        ref.current = next;
        setBusy(next);
      },
    }),
    [],
  );
  return [busy, flag];
}

/** `isBanned` starts from the input and afterwards follows only the ban toggle. */
export function useProfileHeaderState(initiallyBanned: boolean): ProfileHeaderState {
  const [isBanned, setBanned] = useState(initiallyBanned);
  const [banBusy, banFlag] = useBusyFlag();
  const [removePostsBusy, removePostsFlag] = useBusyFlag();
  const [avatarBusy, avatarFlag] = useBusyFlag();
  const [avatarProgress, setAvatarProgress] = useState(0);
  return {
    isBanned,
    setBanned,
    banBusy,
    removePostsBusy,
    avatarBusy,
    avatarProgress,
    setAvatarProgress,
    banFlag,
    removePostsFlag,
    avatarFlag,
  };
}
