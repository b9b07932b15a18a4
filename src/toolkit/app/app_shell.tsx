import { registerRootComponent } from 'expo';
import type { ComponentType, ReactElement } from 'react';
import { StatusBar } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

export type AppShellProps = {
  /** The home screen, and the only screen: there is no navigation. */
  home: ReactElement;
};

/**
 * The application shell: provides the safe-area insets to the home screen and adds nothing
 * on screen (no app bar, no title, no development banner). The look is the toolkit's default
 * light one, with the status bar's dark icons over the light page.
 */
export function AppShell({ home }: AppShellProps) {
  // The window's metrics, known before the first frame, so the screen starts in place.
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      {/* The build's theme sets dark icons too; this holds where the app runs inside another
          app's activity (Expo Go), which the build's settings never reach. */}
      <StatusBar barStyle="dark-content" />
      {home}
    </SafeAreaProvider>
  );
}

/** The toolkit's run-application entry: makes `root` the root of the display and draws it. */
export function runApplication(root: ComponentType): void {
  registerRootComponent(root);
}
