// At build time the app is rendered, not started: registering the root does nothing.
export function registerRootComponent(): void {}
