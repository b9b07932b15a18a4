// A browser's translation of the page, done in the page the way browsers do it, for any engine's
// driver to send: each function here is self-contained.

import TEXTS from '../expected_texts.json';

export type Translation = 'replace' | 'wrap';

// What a translation makes of the page's texts; any change of text does.
export const FRENCH: Record<string, string> = {
  [TEXTS.heading]: 'Connectez-vous ici',
  [TEXTS.welcome]: 'Bon retour, vous nous avez manqué',
  [TEXTS.emailLabel]: 'E-mail',
  [TEXTS.passwordLabel]: 'Mot de passe',
  [TEXTS.forgotPassword]: 'Mot de passe oublié ?',
  [TEXTS.login]: 'Connexion',
  [TEXTS.createAccount]: 'Créer un nouveau compte',
};

/**
 * In the page: the two ways browsers translate a page's text in place: each text node's text
 * replaced, or each text node wrapped in `<font>` elements that hold the translation (as
 * Chrome's does). Resolves to how many texts it changed.
 */
export function translate({ how, words }: { how: Translation; words: Record<string, string> }) {
  const walker = document.createTreeWalker(document.getElementById('root')!, NodeFilter.SHOW_TEXT);
  const nodes: Text[] = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (n.parentElement?.closest('style')) continue;
    if (words[n.textContent!.trim()]) nodes.push(n as Text);
  }
  for (const node of nodes) {
    const text = words[node.textContent!.trim()]!;
    if (how === 'replace') {
      node.replaceWith(document.createTextNode(text));
    } else {
      const outer = document.createElement('font');
      const inner = document.createElement('font');
      outer.style.verticalAlign = 'inherit';
      inner.style.verticalAlign = 'inherit';
      inner.textContent = text;
      outer.append(inner);
      node.replaceWith(outer);
    }
  }
  document.documentElement.lang = 'fr';
  return nodes.length;
}

/** In the page: its visible texts, in order. */
export function pageTexts(): string[] {
  return document
    .getElementById('root')!
    .innerText.split('\n')
    .filter((line) => line.trim());
}
