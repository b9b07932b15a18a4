import { registerRootComponent } from 'expo';
import type { ComponentType, ReactElement } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

export type AppShellProps = {
  /** The home screen, and the only screen: there is no navigation. */
  home: ReactElement;
};

/**
 * The application shell: provides the safe-area insets to the home screen and adds nothing
 * on screen (no app bar, no title, no development banner). The system bars are left as the
 * platform sets them; the look is the toolkit's default light one.
 */
export function AppShell({ home }: AppShellProps) {
  // The window's metrics, known before the first frame, so the screen starts in place.
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{home}</SafeAreaProvider>;
}

/** The toolkit's run-application entry: makes `root` the root of the display and draws it. */
export function runApplication(root: ComponentType): void {
  registerRootComponent(root);
}
