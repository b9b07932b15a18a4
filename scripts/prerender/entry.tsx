// Renders the app to HTML and CSS at build time: the built page is that, with no script. The
// style sheet comes from React Native Web's documented server-rendering entry. The root is
// rendered bare, as Expo's web bundle renders it, with none of the registry's wrapper views.
import { createElement, type ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { AppRegistry } from 'react-native';

import { MyApp } from '../../src/main';

/** React Native Web's server-rendering entry, which React Native's own types do not describe. */
type WebAppRegistry = {
  getApplication(
    appKey: string,
    parameters: { initialProps: object },
  ): { element: ReactElement; getStyleElement: () => ReactElement };
};

const APP_KEY = 'main';

export function render(): { html: string; styles: string } {
  AppRegistry.registerComponent(APP_KEY, () => MyApp);
  const registry = AppRegistry as unknown as WebAppRegistry;
  const { getStyleElement } = registry.getApplication(APP_KEY, { initialProps: {} });
  // The style sheet holds what rendering the screen put into it: render the screen first.
  const html = renderToStaticMarkup(createElement(MyApp));
  return { html, styles: renderToStaticMarkup(getStyleElement()) };
}
