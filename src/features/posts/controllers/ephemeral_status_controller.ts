import { EphemeralPostStatus } from "../../../models/enums";
import { Notifier, notifierProvider } from "../../../state";

export type EphemeralStatusMap = ReadonlyMap<string, EphemeralPostStatus>;

/** The key of a post for a viewer: "<viewer id>::<post id>"; none without a viewer id. */
function statusKey(postId: string, viewerId: string | null | undefined): string | null {
  return viewerId === null || viewerId === undefined || viewerId === "" ? null : `${viewerId}::${postId}`;
}

/** Which ephemeral posts the signed-in user opened in this run; never stored on the device. */
export class EphemeralStatusController extends Notifier<EphemeralStatusMap> {
  build(): EphemeralStatusMap {
    return new Map();
  }

  statusOf(
    postId: string,
    map: EphemeralStatusMap,
    viewerId: string | null | undefined,
  ): EphemeralPostStatus | null {
    const key = statusKey(postId, viewerId);
    return key === null ? null : (map.get(key) ?? null);
  }

  markOpened(postId: string, viewerId: string | null | undefined): void {
    const key = statusKey(postId, viewerId);
    if (key === null) return;
    const next = new Map(this.state);
    next.set(key, EphemeralPostStatus.opened);
    this.state = next;
  }
}

export const ephemeralPostSessionProvider = notifierProvider(() => new EphemeralStatusController(), {
  name: "ephemeralPostSessionProvider",
  keepAlive: true,
});

/** The status a card shows: the post's own, unless the viewer's stored one is opened or expired. */
export function effectiveEphemeralStatus(
  own: EphemeralPostStatus,
  stored: EphemeralPostStatus | null,
): EphemeralPostStatus {
  return stored === EphemeralPostStatus.opened || stored === EphemeralPostStatus.expired ? stored : own;
}
