// Renders the app to HTML at build time, so the web build's first frame needs no script; the
// page's script then hydrates it. The style sheet comes from React Native Web's documented
// server-rendering entry. The root itself is rendered bare: in Expo's web bundle the registry
// puts no wrapper views around it, so the two trees match (if that ever changes, hydration
// fails and the browser tests that keep text typed before the script say so).
import { createElement, type ReactElement } from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';

import { MyApp } from '../../src/main';
import { APP_KEY } from '../../src/toolkit/app/app_names';
import { markItems } from '../../src/toolkit/app/web/strays';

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
  const { getStyleElement } = registry.getApplication(APP_KEY, { initialProps: {} });
  // The style sheet holds what rendering the screen put into it: render the screen first.
  // Each card item marked as itself, so the page can tell it from what extensions put beside it.
  const html = markItems(renderToString(createElement(MyApp)));
  return { html, styles: renderToStaticMarkup(getStyleElement()) };
}
