/**
 * Whether the room shows its input bar: in every "group" room, in a room open to every character,
 * and to a user holding one of the allowed characters.
 */
export function showsInputBar(
  roomType: string,
  allowedCharacters: readonly string[] | null | undefined,
  userCharacters: readonly string[] | null | undefined,
): boolean {
  if (roomType === "group") return true;
  const allowed = allowedCharacters ?? [];
  if (allowed.length === 0) return true;
  return (userCharacters ?? []).some((c) => allowed.includes(c));
}
