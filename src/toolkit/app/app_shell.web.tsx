import { type ComponentType, startTransition, useEffect } from 'react';
import { AppRegistry, StyleSheet } from 'react-native';

import { APP_KEY, READY_MARK } from './app_names';
import type { AppShellProps, RunOptions } from './app_shell';
import { shelterStrays } from './web/strays';

export type { AppShellProps, RunOptions } from './app_shell';

/**
 * The application shell in a browser: the page itself is the shell, and the safe area comes
 * from CSS, so there is nothing to provide; it adds nothing on screen. Once React has hydrated
 * the page, it marks the moment.
 */
export function AppShell({ home }: AppShellProps) {
  useEffect(() => {
    performance.mark(READY_MARK);
  }, []);
  return home;
}

/** Runs `work` in a task of its own, so that the browser can paint and take input before it. */
function nextTask(work: () => void): void {
  setTimeout(work, 0);
}

/**
 * The toolkit's run-application entry in a browser: makes `root` the root of the page's #root.
 * The build renders the screen into #root ahead of time, so the page is drawn and usable before
 * any script; the script then takes that HTML over (keeping what was typed into it and the
 * focus) instead of drawing it again. Imports are lazy in the web bundle, so each step below is
 * also where the modules it needs first run: after the first frame, the style sheet in one task,
 * the registry in the next, then the screen's own modules (`preload`), then React DOM, which
 * hydrates the screen as a transition, in short slices with the main thread free for input in
 * between.
 */
export function runApplication(root: ComponentType, { preload }: RunOptions = {}): void {
  requestAnimationFrame(() => {
    // React Native Web's style sheet reads the pre-rendered rules back when it first runs, the
    // longest part of starting the registry: its first use here gives it a task of its own.
    nextTask(() => StyleSheet.flatten([]));
    nextTask(() => {
      AppRegistry.registerComponent(APP_KEY, () => root);
      // The screen's modules, before React listens for input: a press that comes while React
      // hydrates then waits for no module to run.
      nextTask(() => preload?.());
      nextTask(() => {
        const rootTag = document.getElementById('root');
        if (rootTag) shelterStrays(rootTag);
        startTransition(() => {
          AppRegistry.runApplication(APP_KEY, { rootTag, hydrate: !!rootTag?.hasChildNodes() });
        });
      });
    });
  });
}
