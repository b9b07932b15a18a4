// Nodes an extension puts, before the script takes the page over, where React compares what it
// finds: beside the card's list of items (which React never compares), in the list's parent,
// where React would draw the whole screen again, empty; or beside an item in its holder, the top
// of the item's own root, where React takes an element of the item's own kind for the item. Until
// React has taken that place over, they wait in the list, next to where they were: the list and
// the holders add no box, so the browser lays them out as before.

/** The attribute that marks such a list. */
export const LIST = 'data-hydration-list';
/** The attribute that marks an item's holder, the container of the item's root. */
export const HOLDER = 'data-hydration-root';
/** The attribute the build puts on the item's own element in each holder of the pre-render. */
export const ITEM = 'data-hydration-item';

const HELD = new RegExp(`(<div ${HOLDER}=""[^>]*><[a-zA-Z][\\w-]*)`, 'g');

/** The pre-rendered page's markup with each holder's one element marked as the item. */
export function markItems(html: string): string {
  return html.replace(HELD, (tag) => `${tag} ${ITEM}=""`);
}

/** A node moved out of `parent`, where it stood before `next`, to wait in `list`. */
type Move = { node: ChildNode; parent: Node; next: Node | null; list: Node };
const moved = new Map<Element, Move[]>();

/**
 * Moves each element and text node of `parent` but `keep` to wait in `list`, before `ahead` if it
 * stood before `keep` and before `behind` if after it, and notes where it was under `place`.
 * Comments stay: React passes over those that mark nothing.
 */
function moveAside(
  place: Element,
  parent: Node,
  keep: Node,
  list: Node,
  ahead: Node | null,
  behind: Node | null,
) {
  const moves: Move[] = [];
  let before = true;
  for (const node of Array.from(parent.childNodes)) {
    if (node === keep) {
      before = false;
    } else if (node.nodeType === Node.ELEMENT_NODE || node.nodeType === Node.TEXT_NODE) {
      moves.push({ node, parent, next: node.nextSibling, list });
      list.insertBefore(node, before ? ahead : behind);
    }
  }
  // Put back last first, so that each goes before the sibling it had.
  if (moves.length) moved.set(place, moves.reverse());
}

/** Before hydration: moves what is beside each marked list, or beside an item, under `root`. */
export function shelterStrays(root: ParentNode): void {
  root.querySelectorAll(`[${LIST}]`).forEach((list) => {
    moveAside(list, list.parentNode!, list, list, list.firstChild, null);
  });
  root.querySelectorAll(`[${HOLDER}]`).forEach((holder) => {
    const item = holder.querySelector(`:scope > [${ITEM}]`);
    if (item) moveAside(holder, holder, item, holder.parentNode!, holder, holder.nextSibling);
  });
}

/**
 * Once React has taken the place over (the list's parent, or a holder's root): puts back what
 * waited in the list for `place`, where it was, unless something has moved it since.
 */
export function returnStrays(place: Element): void {
  for (const { node, parent, next, list } of moved.get(place) ?? []) {
    if (node.parentNode !== list) continue;
    parent.insertBefore(node, next?.parentNode === parent ? next : null);
  }
  moved.delete(place);
}
