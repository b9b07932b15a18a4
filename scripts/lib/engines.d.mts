export type EngineName = 'chromium' | 'firefox' | 'webkit';
export type EngineKey = 'Tab' | 'Space' | 'Enter' | 'PageDown' | 'ArrowDown';

export const ENGINES: EngineName[];

/** One browser with one page, driven the same way whatever the engine. */
export type Engine = {
  /** Which engine this is. */
  name: EngineName;
  /** The browser's name and version, as it reports them. */
  version: string;
  /** Sizes the page's viewport, in CSS pixels. */
  setViewport(width: number, height: number): Promise<unknown>;
  /**
   * Navigates to `url` and returns once its document has started, without waiting for scripts;
   * `url` must differ from the current address, so that the new document can be told apart.
   */
  goto(url: string): Promise<void>;
  /** Runs a self-contained function in the page with one JSON argument; resolves to its result. */
  evaluate<T, A = undefined>(fn: (arg: A) => T | Promise<T>, arg?: A): Promise<T>;
  /** The viewport as a PNG. */
  screenshot(): Promise<Buffer>;
  /** Moves the mouse to (x, y) in CSS pixels from the viewport's top left. */
  mouseMove(x: number, y: number): Promise<unknown>;
  /** Presses the mouse's main button where it is. */
  mouseDown(): Promise<unknown>;
  /** Lets go of the mouse's main button. */
  mouseUp(): Promise<unknown>;
  /** Holds a key down. */
  keyDown(key: EngineKey): Promise<unknown>;
  /** Lets a held key go. */
  keyUp(key: EngineKey): Promise<unknown>;
  /** Presses and lets go of a key. */
  press(key: EngineKey): Promise<unknown>;
  /** Types text into whatever has focus. */
  type(text: string): Promise<unknown>;
  /** Ends the browser and whatever was started for it. */
  close(): Promise<unknown>;
};

/** The path of Firefox, WebKitWebDriver or Xvfb, or an error that says how to install it. */
export function findProgram(what: 'firefox' | 'webkit' | 'xvfb'): string;

/** The user's settings a browser is started with. */
export type EngineOptions = {
  /** The minimum font size in CSS pixels. */
  minimumFontSize?: number;
  /** The default font size in CSS pixels, 16 unless set. */
  defaultFontSize?: number;
  /** Forced colours in a light or a dark palette (Chromium and Firefox; WebKitGTK has none). */
  forcedColors?: 'light' | 'dark';
  /** Whether the page's scripts run; true unless set (Chromium and Firefox). */
  scripts?: boolean;
};

/** Starts `engine`'s browser with one page. */
export function launchEngine(engine: EngineName, options?: EngineOptions): Promise<Engine>;
