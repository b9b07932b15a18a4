// Expo's web bundler renders the root without the wrapper views that React Native Web's app
// container adds: it gives that container as a component that renders its children alone. The
// pre-render is made the same way, so that the HTML and the tree the page hydrates match.
import type { ReactNode } from 'react';

export default function AppContainer({ children }: { children?: ReactNode }) {
  return children;
}
