import { FriendSortOption } from "../../../models/enums";
import { type Friend, GroupedFriend } from "../../../models/friend";
import { provider } from "../../../state";
import { friendsProvider } from "./friends_controller";

function sections<K>(
  friends: readonly Friend[],
  keyOf: (friend: Friend) => K | null,
  compare: (a: K, b: K) => number,
  label: (key: K) => string,
): GroupedFriend[] {
  const buckets = new Map<K, Friend[]>();
  for (const friend of friends) {
    const key = keyOf(friend);
    if (key === null) continue;
    const bucket = buckets.get(key);
    if (bucket === undefined) buckets.set(key, [friend]);
    else bucket.push(friend);
  }
  return [...buckets.keys()]
    .sort(compare)
    .map((key) => new GroupedFriend({ groupKey: label(key), friends: buckets.get(key) ?? [] }));
}

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The list in sections by the sort order: stroke counts (numeric order), pinyin initials (upper
 * case, a friend without pinyin left out), or one unlabelled section in list order.
 */
export function groupFriends(friends: readonly Friend[], sortBy: FriendSortOption | null): GroupedFriend[] {
  switch (sortBy) {
    case FriendSortOption.strokeCountAsc:
    case FriendSortOption.strokeCountDesc: {
      const sign = sortBy === FriendSortOption.strokeCountAsc ? 1 : -1;
      return sections(
        friends,
        (f) => f.strokeCount,
        (a, b) => sign * (a - b),
        (n) => `筆劃數 ${n}`,
      );
    }
    case FriendSortOption.pinyinAsc:
    case FriendSortOption.pinyinDesc: {
      const sign = sortBy === FriendSortOption.pinyinAsc ? 1 : -1;
      return sections(
        friends,
        (f) => (f.pinyin === "" ? null : String.fromCodePoint(f.pinyin.codePointAt(0) ?? 0).toUpperCase()),
        (a, b) => sign * byCodeUnits(a, b),
        (key) => key,
      );
    }
    default:
      return [new GroupedFriend({ groupKey: "", friends })];
  }
}

/** The friends list in the hub's sections; empty while the list holds no value. */
export const groupedFriendsProvider = provider(
  (ref) => {
    const list = ref.watch(friendsProvider);
    if (list.hasError || !list.hasValue) return [];
    return groupFriends(list.value ?? [], ref.read(friendsProvider.notifier).sortBy);
  },
  { name: "groupedFriendsProvider" },
);
