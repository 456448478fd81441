/** Each media section's mid with the id of the track it carries (from its "a=msid" line). */
export function mediaIdsOf(sdp: string): { mid: string; trackId: string }[] {
  const found: { mid: string; trackId: string }[] = [];
  for (const section of sdp.split(/\r?\nm=/).slice(1)) {
    const mid = /^a=mid:(\S+)/m.exec(section)?.[1];
    const trackId = /^a=msid:\S+ (\S+)/m.exec(section)?.[1];
    if (mid !== undefined && trackId !== undefined) found.push({ mid, trackId });
  }
  return found;
}
