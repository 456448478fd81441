/*
 * Checks that a walk over the set follows the members present when it began, and that the array
 * kept between walks survives nesting and a throwing visit.
 */
import { describe, expect, it } from "vitest";
import { type Linkable, LinkedSet } from "./linked_set";

class Node implements Linkable<Node> {
  before: Node | undefined;
  after: Node | undefined;
  inSet = false;
  constructor(readonly name: string) {}
}

function setOf(...names: string[]): [LinkedSet<Node>, Node[]] {
  const set = new LinkedSet<Node>();
  const nodes = names.map((n) => new Node(n));
  for (const node of nodes) set.add(node);
  return [set, nodes];
}

describe("LinkedSet.forEachMember", () => {
  it("visits the members there at the start, whatever the visits remove or add", () => {
    const [set, [a, b, c]] = setOf("a", "b", "c");
    const late = new Node("late");
    const visited: string[] = [];
    set.forEachMember((node) => {
      visited.push(node.name);
      // b is deleted before its turn but still visited, as the walk reads an array filled at the
      // start; late joins after that and is passed over.
      if (node === a) {
        set.delete(b!);
        set.add(late);
      }
    });
    expect(visited).toEqual(["a", "b", "c"]);
    expect(set.toArray().map((n) => n.name)).toEqual(["a", "c", "late"]);
    expect(c?.inSet).toBe(true);
  });

  it("walks again inside a walk, and again after one that threw", () => {
    const [set] = setOf("a", "b");
    const visited: string[] = [];
    // The inner walk finds the kept array taken and uses its own; sharing one would let the inner
    // cleanup blank entries the outer loop has yet to visit.
    set.forEachMember((outer) => {
      set.forEachMember((inner) => visited.push(`${outer.name}${inner.name}`));
    });
    expect(visited).toEqual(["aa", "ab", "ba", "bb"]);
    expect(() =>
      set.forEachMember(() => {
        throw new Error("listener failed");
      }),
    ).toThrow("listener failed");
    const after: string[] = [];
    set.forEachMember((node) => after.push(node.name));
    expect(after).toEqual(["a", "b"]);
  });
});
