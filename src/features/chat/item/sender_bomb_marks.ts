import { provider } from "../../../state";

/** A sender shown as bombed until `until` (epoch ms). */
export interface SenderBombMark {
  readonly userId: string;
  readonly until: number;
}

/**
 * The room's bomb marks as the message rows read them. The rooms own the marks: the composition
 * root binds this provider to them (`roomBombMarksBinding` of the room feature), so the rows need no
 * room code. Unbound, nobody is bombed.
 */
export const roomBombMarksProvider = provider<readonly SenderBombMark[]>(() => [], {
  name: "roomBombMarksProvider",
});

/** The latest until-time among a sender's marks, or null; what a row watches of the marks. */
export function bombedUntilOf(marks: readonly SenderBombMark[], userId: string | null): number | null {
  if (userId === null) return null;
  let until: number | null = null;
  for (const mark of marks)
    if (mark.userId === userId && (until === null || mark.until > until)) until = mark.until;
  return until;
}
