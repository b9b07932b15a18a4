// Renders the app to HTML at build time, through React Native Web's documented server-rendering
// entry, so the web build's first frame needs no script; the page's script then hydrates it.
// The root is registered and wrapped exactly as the page's run-application entry does it, so
// the two trees match.
import type { ReactElement } from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';

import { MyApp } from '../../src/main';
import { APP_KEY } from '../../src/toolkit/app_shell.web';

/** React Native Web's server-rendering entry, which React Native's own types do not describe. */
type WebAppRegistry = {
  getApplication(
    appKey: string,
    parameters: { initialProps: object },
  ): { element: ReactElement; getStyleElement: () => ReactElement };
};

export function render(): { html: string; styles: string } {
  AppRegistry.registerComponent(APP_KEY, () => MyApp);
  const registry = AppRegistry as unknown as WebAppRegistry;
  const { element, getStyleElement } = registry.getApplication(APP_KEY, { initialProps: {} });
  // The style sheet holds what rendering the screen put into it: render the screen first.
  const html = renderToString(element);
  return { html, styles: renderToStaticMarkup(getStyleElement()) };
}
