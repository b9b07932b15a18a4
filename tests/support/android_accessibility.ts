// What Android's side of React Native makes of a rendered host tree for a screen reader: which
// views the new renderer keeps (a plain View is flattened into its parent, and its role, name
// and state go with it), and the nodes TalkBack then steps through, in order. The rules follow
// React Native's ViewShadowNode (which props form a view) and ReactAccessibilityDelegate (what a
// kept view announces). Below them, the tree TalkBack reads and its own focus rules: which views
// are important (React Native's delegates, AOSP's View), which nodes TalkBack focuses and what
// each speaks, touch exploration and heading navigation (TalkBack's AccessibilityNodeInfoUtils
// and NavigationTarget).
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type Props = Record<string, unknown>;

/** The host component's name: `View`, `Text`, `TextInput`, an SVG element. */
export const hostType = (el: ReactTestInstance) => String(el.type);

// The events whose handlers keep a view: pointer, responder, touch and click events.
const KEEPING_EVENT =
  /^on(Pointer|Click|GotPointerCapture|LostPointerCapture|Touch|Responder)|^on(Start|Move)ShouldSetResponder/;

const meaningfulColor = (c: unknown) => c !== undefined && c !== null && c !== 'transparent';
const isSet = (v: unknown) => v !== undefined && v !== null;

/**
 * Whether the renderer keeps a host View as a native view of its own: the props that form a view
 * or a stacking context, read from what the app passes (React Native's View turns `id` into
 * `nativeID`, `aria-hidden` into hidden descendants, `tabIndex` into `focusable`).
 */
export function keptByRenderer(instance: ReactTestInstance): boolean {
  if (hostType(instance) !== 'View') return true;
  const p = instance.props as Props;
  const s = (StyleSheet.flatten(p.style as never) ?? {}) as Props;
  const pointerEvents = p.pointerEvents ?? s.pointerEvents;
  const transform = s.transform;
  const stackingContext =
    p.collapsable === false ||
    pointerEvents === 'box-only' ||
    pointerEvents === 'none' ||
    isSet(p.nativeID) ||
    isSet(p.id) ||
    p.accessible === true ||
    (isSet(s.opacity) && s.opacity !== 1) ||
    (Array.isArray(transform) ? transform.length > 0 : isSet(transform)) ||
    isSet(s.zIndex) ||
    s.display === 'none' ||
    s.overflow === 'hidden' ||
    s.overflow === 'scroll' ||
    Object.keys(p).some((k) => KEEPING_EVENT.test(k) && typeof p[k] === 'function') ||
    meaningfulColor(s.shadowColor) ||
    p['aria-hidden'] === true ||
    p.accessibilityElementsHidden === true ||
    p['aria-modal'] === true ||
    p.accessibilityViewIsModal === true ||
    (isSet(p.importantForAccessibility) && p.importantForAccessibility !== 'auto') ||
    p.removeClippedSubviews === true ||
    (isSet(s.cursor) && s.cursor !== 'auto') ||
    isSet(s.filter) ||
    (isSet(s.mixBlendMode) && s.mixBlendMode !== 'normal') ||
    s.isolation === 'isolate' ||
    (isSet(s.elevation) && s.elevation !== 0) ||
    isSet(p.experimental_accessibilityOrder);
  const hasBorder = Object.keys(s).some((k) =>
    /^border(Top|Right|Bottom|Left|Start|End)?Width$/.test(k),
  );
  return (
    stackingContext ||
    meaningfulColor(s.backgroundColor) ||
    hasBorder ||
    (isSet(p.testID) && p.testID !== '') ||
    isSet(s.boxShadow) ||
    isSet(s.experimental_backgroundImage) ||
    isSet(p.nativeBackgroundAndroid) ||
    isSet(p.nativeForegroundAndroid) ||
    p.focusable === true ||
    p.tabIndex === 0 ||
    p.hasTVPreferredFocus === true ||
    p.needsOffscreenAlphaCompositing === true ||
    p.renderToHardwareTextureAndroid === true ||
    p.screenReaderFocusable === true ||
    (typeof s.outlineWidth === 'number' && s.outlineWidth > 0)
  );
}

// What a screen reader is told about a view; hiding is not among them, as it keeps the view.
const SEMANTIC =
  /^(role|aria-(?!hidden$|modal$).*|accessibility(?!ElementsHidden$|ViewIsModal$).*)$/;

/** The accessibility props of a host element that are set. */
export function semanticsOf(instance: ReactTestInstance): string[] {
  return Object.keys(instance.props).filter(
    (k) => SEMANTIC.test(k) && isSet(instance.props[k]) && instance.props[k] !== false,
  );
}

/** Every host View that would be flattened with a role, name or state on it, as `type[props]`. */
export function lostSemantics(root: ReactTestInstance): string[] {
  return hostElements(root)
    .filter((el) => hostType(el) === 'View' && !keptByRenderer(el) && semanticsOf(el).length > 0)
    .map((el) => `View[${semanticsOf(el).join(', ')}]`);
}

/** One stop of a screen reader's linear navigation. */
export type ReaderNode = {
  /** What the screen reader calls it. */
  role: 'heading' | 'text' | 'edit box' | 'password edit box' | 'button' | 'image';
  /** What it announces as the node's name. */
  name: string;
  /** The hint an empty edit box announces; none when it shows none. */
  hint?: string;
};

const ROLES: Record<string, ReaderNode['role']> = {
  heading: 'heading',
  header: 'heading',
  button: 'button',
  img: 'image',
  image: 'image',
};

const hidden = (p: Props) =>
  p['aria-hidden'] === true ||
  p.accessibilityElementsHidden === true ||
  p.importantForAccessibility === 'no-hide-descendants' ||
  p.importantForAccessibility === 'no';

/**
 * The nodes a screen reader steps through, in order, with the texts it never reaches: hidden
 * views and their descendants are skipped, a flattened view announces nothing of its own, an
 * accessible view is one stop named by the texts inside it, and an input is named by the view
 * it is labelled by (or by its own description, which Android reads in place of its text).
 */
export function screenReaderTree(root: ReactTestInstance): {
  nodes: ReaderNode[];
  hiddenTexts: string[];
} {
  const nodes: ReaderNode[] = [];
  const hiddenTexts: string[] = [];
  const all = hostElements(root);
  const labelText = (id: unknown) => {
    const label = all.find((el) => el.props.nativeID === id);
    return label ? textOf(label) : '';
  };
  const visit = (el: ReactTestInstance) => {
    const p = el.props as Props;
    if (hidden(p)) {
      hiddenTexts.push(
        ...hostElements(el)
          .filter((e) => hostType(e) === 'Text')
          .map(textOf)
          .filter((t) => t !== ''),
      );
      return;
    }
    const role = ROLES[String(p.role ?? p.accessibilityRole)];
    if (hostType(el) === 'Text') {
      const name = textOf(el);
      if (name !== '') nodes.push({ role: role ?? 'text', name });
      return;
    }
    if (hostType(el) === 'TextInput') {
      const labelledBy = p['aria-labelledby'] ?? p.accessibilityLabelledBy;
      const description = p['aria-label'] ?? p.accessibilityLabel;
      const name = String(description ?? (isSet(labelledBy) ? labelText(labelledBy) : ''));
      const node: ReaderNode = { role: p.secureTextEntry ? 'password edit box' : 'edit box', name };
      if (isSet(p.placeholder)) node.hint = String(p.placeholder);
      nodes.push(node);
      return;
    }
    const kept = keptByRenderer(el);
    if (kept && p.accessible === true) {
      nodes.push({ role: role ?? 'text', name: textsIn(el).join(' ') });
      return;
    }
    const label = p['aria-label'] ?? p.accessibilityLabel;
    if (kept && isSet(label)) nodes.push({ role: role ?? 'text', name: String(label) });
    childElements(el).forEach(visit);
  };
  childElements(root).forEach(visit);
  return { nodes, hiddenTexts };
}

/** The host elements at and below `root`, in document order. */
export function hostElements(root: ReactTestInstance): ReactTestInstance[] {
  const own = typeof root.type === 'string' ? [root] : [];
  return [...own, ...childElements(root).flatMap(hostElements)];
}

/** The host elements directly below an instance, looking through components. */
function childElements(instance: ReactTestInstance): ReactTestInstance[] {
  return instance.children.flatMap((child) =>
    typeof child === 'string'
      ? []
      : typeof child.type === 'string'
        ? [child]
        : childElements(child),
  );
}

function textOf(instance: ReactTestInstance): string {
  return instance.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');
}

/** The texts at and below an instance that a screen reader reaches. */
function textsIn(instance: ReactTestInstance): string[] {
  if (hidden(instance.props)) return [];
  if (hostType(instance) === 'Text') return [textOf(instance)];
  return childElements(instance).flatMap(textsIn);
}

// TalkBack's own focus rules
//
// TalkBack asks only for the views that are important for accessibility (its service flags,
// TalkBack's res/xml/accessibilityservice.xml, leave out flagIncludeNotImportantViews), so the
// tree it reads holds those alone: an unimportant view's important descendants stand in its
// place as children of its nearest important ancestor (AOSP ViewGroup.addChildrenForAccessibility).

/** One node of the tree TalkBack reads: an important native view. */
export type TalkBackNode = {
  /** The host element that renders the view. */
  element: ReactTestInstance;
  /** Its own text: its content description, else its text (AccessibilityNodeInfo). */
  text: string;
  /** Whether it is clickable or focusable: actionable, in TalkBack's words. */
  actionable: boolean;
  /** Whether it is a heading (AccessibilityNodeInfo.isHeading). */
  heading: boolean;
  /** Whether it is a scroll view, and whether it can scroll now. */
  scrollView: boolean;
  scrollable: boolean;
  parent: TalkBackNode | null;
  children: TalkBackNode[];
};

/** One stop of TalkBack's swipe from item to item: the node it focuses and what it speaks. */
export type TalkBackStop = { node: TalkBackNode; spoken: string[] };

// The props that make React Native give a view its accessibility delegate, each read into a view
// tag by BaseViewManager (role, accessibilityRole, accessibilityState, accessibilityActions,
// testID, accessibilityCollectionItem; View.js turns the aria- states into accessibilityState):
// ReactAccessibilityDelegate.setDelegate (and ReactTextViewAccessibilityDelegate.setDelegate
// for a text) sets a delegate when any of those tags is there.
const DELEGATE_PROP =
  /^(role|accessibilityRole|accessibilityState|accessibilityActions|testID|accessibilityCollectionItem|aria-(busy|checked|disabled|expanded|selected))$/;

const description = (p: Props): string | undefined => {
  const label = p['aria-label'] ?? p.accessibilityLabel;
  return typeof label === 'string' && label !== '' ? label : undefined;
};

/**
 * Whether a kept native view is important for accessibility (AOSP View.isImportantForAccessibility),
 * as React Native 0.85.3's Android views leave it:
 * - `importantForAccessibility` is the view's own mode (BaseViewManager.setImportantForAccessibility);
 * - a text is important: AOSP's TextView constructor turns an AUTO text view's mode to YES, and
 *   ReactTextView is one;
 * - an input is focusable (ReactEditText), and a focusable view is important (isActionableForAccessibility);
 * - `accessible` makes a view focusable (ReactViewManager.setAccessible), so important;
 * - a content description turns an AUTO view's mode to YES (AOSP View.setContentDescription);
 * - a delegate does too: ViewCompat.setAccessibilityDelegate turns AUTO to YES
 *   (androidx's setImportantForAccessibilityIfNeeded), after ReactAccessibilityDelegate's
 *   constructor put back the view's own mode;
 * - the scroll view sets its delegate in its constructor (ReactScrollView:
 *   ReactScrollViewAccessibilityDelegate).
 */
function important(el: ReactTestInstance): boolean {
  const p = el.props as Props;
  const mode = p.importantForAccessibility;
  if (mode === 'no' || mode === 'no-hide-descendants') return false;
  if (mode === 'yes') return true;
  const type = hostType(el);
  return (
    type === 'Text' ||
    type === 'TextInput' ||
    type === 'RCTScrollView' ||
    p.accessible === true ||
    p.focusable === true ||
    description(p) !== undefined ||
    Object.keys(p).some((k) => DELEGATE_PROP.test(k) && isSet(p[k]) && p[k] !== '')
  );
}

/**
 * The tree TalkBack reads under `root`, from the window's root; `scrollable` tells whether the
 * scroll view has content past its frame (AOSP ScrollView.onInitializeAccessibilityNodeInfo sets
 * `scrollable` and the scroll actions only then).
 */
export function talkBackTree(root: ReactTestInstance, scrollable: boolean): TalkBackNode {
  const all = hostElements(root);
  const labelText = (id: unknown) => {
    const label = all.find((el) => el.props.nativeID === id);
    return label ? textOf(label) : '';
  };
  const top: TalkBackNode = {
    element: root,
    text: '',
    actionable: false,
    heading: false,
    scrollView: false,
    scrollable: false,
    parent: null,
    children: [],
  };
  const visit = (el: ReactTestInstance, parent: TalkBackNode) => {
    const p = el.props as Props;
    // A hidden view and all below it are left out (View.js and Text.js turn `aria-hidden` into
    // 'no-hide-descendants'; AOSP View.isImportantForAccessibility checks the ancestors' modes).
    if (hidden(p) && p.importantForAccessibility !== 'no') return;
    const kept = keptByRenderer(el);
    if (!kept || !important(el)) {
      childElements(el).forEach((child) => visit(child, parent));
      return;
    }
    const type = hostType(el);
    // An input speaks its label, the view it is labelled by (ReactAccessibilityDelegate:
    // AccessibilityNodeInfo.setLabeledBy), unless it carries a description of its own.
    const labelledBy = p['aria-labelledby'] ?? p.accessibilityLabelledBy;
    const text =
      description(p) ??
      (type === 'Text'
        ? textOf(el)
        : type === 'TextInput' && isSet(labelledBy)
          ? labelText(labelledBy)
          : '');
    const role = p.role ?? p.accessibilityRole;
    const node: TalkBackNode = {
      element: el,
      text,
      actionable: type === 'TextInput' || p.accessible === true || p.focusable === true,
      // ReactAccessibilityDelegate.setRole: the heading role sets AccessibilityNodeInfo.isHeading.
      heading: role === 'heading' || role === 'header',
      scrollView: type === 'RCTScrollView',
      scrollable: type === 'RCTScrollView' && scrollable,
      parent,
      children: [],
    };
    parent.children.push(node);
    // A text's nested texts are spans of its own text, not views.
    if (type !== 'Text') childElements(el).forEach((child) => visit(child, node));
  };
  childElements(root).forEach((child) => visit(child, top));
  return top;
}

// The rules below are TalkBack's AccessibilityNodeInfoUtils (utils/…/AccessibilityNodeInfoUtils
// .java in TalkBack's public sources), with every node taken as visible: in linear navigation
// TalkBack scrolls a scroll view on to reach the nodes past its edge, and so meets them in order.

// hasText: a text or a content description.
const hasText = (n: TalkBackNode) => n.text !== '';

// isTopLevelScrollItem: the node scrolls, or its parent is a list, a grid or a scroll view
// (Role.ROLE_SCROLL_VIEW, which ReactScrollView's class, a ScrollView, gets) — whether or not
// anything scrolls.
const topLevelScrollItem = (n: TalkBackNode) =>
  n.parent !== null && (n.scrollable || n.parent.scrollView);

// isAccessibilityFocusable: actionable, or a top-level scroll item that has something to speak.
function focusable(n: TalkBackNode): boolean {
  return n.actionable || (topLevelScrollItem(n) && speaking(n));
}

// isSpeakingNode: it has text, or a child that is not focusable itself and speaks
// (hasNonActionableSpeakingChildren, which looks down the tree through such children).
function speaking(n: TalkBackNode): boolean {
  return hasText(n) || n.children.some((c) => !focusable(c) && speaking(c));
}

/**
 * shouldFocusNode: a focusable node with nothing below it, or with something to speak; else a
 * node with text of its own and no focusable ancestor.
 */
export function shouldFocus(n: TalkBackNode): boolean {
  if (focusable(n)) return n.children.length === 0 || speaking(n);
  for (let a = n.parent; a; a = a.parent) if (focusable(a)) return false;
  return hasText(n);
}

const depthFirst = (n: TalkBackNode): TalkBackNode[] => [n, ...n.children.flatMap(depthFirst)];

/**
 * What TalkBack speaks for a focused node: its own text, then that of each child that is not
 * focused on its own, in order (TalkBack's compositor: a node's description takes in the
 * descriptions of its non-focusable children).
 */
function spokenBy(n: TalkBackNode): string[] {
  const own = hasText(n) ? [n.text] : [];
  return [...own, ...n.children.filter((c) => !focusable(c)).flatMap(spokenBy)];
}

/** The stops of TalkBack's swipe right, from the first: the nodes it focuses, in tree order. */
export function talkBackStops(tree: TalkBackNode): TalkBackStop[] {
  return depthFirst(tree)
    .filter(shouldFocus)
    .map((node) => ({ node, spoken: spokenBy(node) }));
}

/**
 * The node a finger on `touched` selects in touch exploration: the touched node, or its nearest
 * ancestor that TalkBack would focus (findFocusFromHover: getSelfOrMatchingAncestor with
 * FILTER_SHOULD_FOCUS_EXCEPT_WEB_VIEW).
 */
export function touchExplore(touched: TalkBackNode): TalkBackNode | null {
  for (let n: TalkBackNode | null = touched; n; n = n.parent) if (shouldFocus(n)) return n;
  return null;
}

/**
 * The deepest node whose box holds the point, the topmost-drawn (the last) where siblings
 * overlap: the view whose hover event a finger starts (AOSP ViewGroup.dispatchHoverEvent, in
 * reverse drawing order).
 */
export function nodeAt(
  tree: TalkBackNode,
  boxes: Map<ReactTestInstance, { x: number; y: number; width: number; height: number }>,
  x: number,
  y: number,
): TalkBackNode {
  const holds = (n: TalkBackNode) => {
    const b = boxes.get(n.element);
    return b !== undefined && x >= b.x && x < b.x + b.width && y >= b.y && y < b.y + b.height;
  };
  const inner = [...tree.children].reverse().find(holds);
  return inner ? nodeAt(inner, boxes, x, y) : tree;
}

/**
 * Where heading navigation lands first: the first node TalkBack would focus that is a heading,
 * or that holds a heading with nothing below it which TalkBack would not focus on its own
 * (TalkBack's NavigationTarget.createNodeFilter for TARGET_HEADING: FILTER_HEADING or
 * FILTER_CONTAINER_WITH_UNFOCUSABLE_HEADING, with shouldFocusNode).
 */
export function firstHeading(tree: TalkBackNode): TalkBackNode | null {
  const holdsUnfocusableHeading = (n: TalkBackNode) =>
    depthFirst(n).some((d) => d.heading && d.children.length === 0 && !shouldFocus(d));
  return (
    depthFirst(tree).find((n) => shouldFocus(n) && (n.heading || holdsUnfocusableHeading(n))) ??
    null
  );
}
