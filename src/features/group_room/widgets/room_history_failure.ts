import { useContainer, useWatch } from "../../../state/index.ts";
import { groupStatePProvider } from "../controllers/group_state_notifier.ts";
import { groupSocketStreamProvider } from "../services/group_socket.ts";

/**
 * While the room's socket could not be opened (the platform is unreachable) and has not connected
 * since, the step that tries again at once; null otherwise. The socket's own error is kept through
 * its automatic retries, so it is read together with the connected flag of the room.
 */
export function useRoomHistoryRetry(roomId: string): (() => void) | null {
  const container = useContainer();
  const socket = useWatch(groupSocketStreamProvider(roomId));
  const { isConnected } = useWatch(groupStatePProvider);
  if (!socket.hasError || isConnected) return null;
  return () => container.invalidate(groupSocketStreamProvider(roomId));
}
