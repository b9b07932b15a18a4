import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import type { AppShellProps } from './app_shell';

export type { AppShellProps } from './app_shell';

/**
 * The application shell in a browser: the page itself is the shell, and the safe area comes
 * from CSS, so there is nothing to provide; it adds nothing on screen.
 */
export function AppShell({ home }: AppShellProps) {
  return home;
}

/**
 * Makes `root` the root of the page's #root and draws it there, as Expo's own entry does. Only
 * the development server's page runs it: the built page is the screen rendered ahead of time,
 * with no script.
 */
export function runApplication(root: ComponentType): void {
  AppRegistry.registerComponent('main', () => root);
  AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
}
