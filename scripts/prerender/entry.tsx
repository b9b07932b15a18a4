// Renders the app to HTML at build time, with React Native Web's style sheet, so the web build's
// first frame needs no script; the client then hydrates it. The root is rendered bare, as
// Expo's web entry renders it in the browser, so the two trees match.
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
// @ts-expect-error: React Native Web ships no types for its style sheet module.
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';

import { MyApp } from '../../src/main';

export function render(): { html: string; styles: string } {
  const html = renderToString(createElement(MyApp));
  const sheet = StyleSheet.getSheet() as { id: string; textContent: string };
  return { html, styles: `<style id="${sheet.id}">${sheet.textContent}</style>` };
}
