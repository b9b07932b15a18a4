// Nodes an extension puts into the parent of a list that React never compares, beside that list,
// before the script takes the page over. React compares that parent's children, so such a node
// would make it draw the whole screen again, empty. Until React has taken the parent over, they
// wait at the same end inside the list, which adds no box, so the browser lays them out as before.

/** The attribute that marks such a list. */
export const LIST = 'data-hydration-list';

type Move = { node: ChildNode; parent: Node; next: Node | null };
const moved = new Map<Element, Move[]>();

/** Before hydration: moves what is beside each marked list under `root` into that list. */
export function shelterStrays(root: ParentNode): void {
  root.querySelectorAll(`[${LIST}]`).forEach((list) => {
    const parent = list.parentNode!;
    const moves: Move[] = [];
    const first = list.firstChild;
    let before = true;
    for (const node of Array.from(parent.childNodes)) {
      if (node === list) {
        before = false;
        continue;
      }
      // React passes over comments that mark nothing; elements and text it compares.
      if (node.nodeType !== Node.ELEMENT_NODE && node.nodeType !== Node.TEXT_NODE) continue;
      moves.push({ node, parent, next: node.nextSibling });
      if (before) list.insertBefore(node, first);
      else list.append(node);
    }
    // Put back in the order they stood, each before the sibling it had.
    if (moves.length) moved.set(list, moves.reverse());
  });
}

/** Once React has taken `list`'s parent over: puts back what waited in `list`, where it was. */
export function returnStrays(list: Element): void {
  for (const { node, parent, next } of moved.get(list) ?? []) {
    if (node.parentNode !== list) continue;
    parent.insertBefore(node, next?.parentNode === parent ? next : null);
  }
  moved.delete(list);
}
