// What Android's side of React Native makes of a rendered host tree for a screen reader: which
// views the new renderer keeps (a plain View is flattened into its parent, and its role, name
// and state go with it), and the nodes TalkBack then steps through, in order. The rules follow
// React Native's ViewShadowNode (which props form a view) and ReactAccessibilityDelegate (what a
// kept view announces).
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
