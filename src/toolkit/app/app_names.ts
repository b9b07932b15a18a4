// Names the browser's page, the build's pre-render and the tools share.

/** The name the root is registered under, for the page and for the build's pre-render. */
export const APP_KEY = 'main';

/**
 * The User Timing mark set once the script has taken the page over: performance tools show it,
 * and the benchmark and the browser tests wait for it.
 */
export const READY_MARK = 'app-ready';
