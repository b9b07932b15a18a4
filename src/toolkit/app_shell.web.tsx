import type { AppShellProps } from './app_shell';

/**
 * The application shell in a browser: the page itself is the shell, and the safe area comes
 * from CSS, so there is nothing to provide; it adds nothing on screen.
 */
export function AppShell({ home }: AppShellProps) {
  return home;
}
