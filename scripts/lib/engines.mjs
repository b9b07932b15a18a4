// The three browser engines the web build is checked in, each behind the same small interface:
// Chromium through Playwright (CDP), Firefox through Puppeteer (WebDriver BiDi, which Firefox
// speaks itself) and WebKitGTK through Selenium (classic WebDriver, from webkit2gtk-driver's
// WebKitWebDriver, in an Xvfb display of its own). Every browser is Debian's; nothing is
// downloaded.
import { spawn } from 'node:child_process';
import { accessSync, constants, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launch as launchPuppeteer } from 'puppeteer-core';
import { chromium } from 'playwright-core';
import { Builder, Key, Origin } from 'selenium-webdriver';

import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

export const ENGINES = ['chromium', 'firefox', 'webkit'];

// Generous: a first page in a freshly started browser, on a busy machine, can take a while.
const NAVIGATION_TIMEOUT = 90000;

/** Where each engine's browser (or driver) is looked for, after its environment variable. */
const WHERE = {
  firefox: { env: 'FIREFOX_PATH', names: ['firefox-esr', 'firefox'], apt: 'firefox-esr' },
  webkit: { env: 'WEBKIT_DRIVER_PATH', names: ['WebKitWebDriver'], apt: 'webkit2gtk-driver' },
  xvfb: { env: 'XVFB_PATH', names: ['Xvfb'], apt: 'xvfb' },
};

// Debian puts MiniBrowser, the browser WebKitWebDriver starts, beside the WebKitGTK library.
const MINIBROWSERS = [
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/libexec/webkit2gtk-4.1/MiniBrowser',
];

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The path of a program the engines need, or an error that says how to install it. */
export function findProgram(what) {
  const { env, names, apt } = WHERE[what];
  if (process.env[env]) return process.env[env];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) if (executable(join(dir, name))) return join(dir, name);
  }
  throw new Error(
    `No ${names[0]} found: install it (Debian: apt-get install ${apt}) or set ${env}.`,
  );
}

function findMiniBrowser() {
  const found = [process.env.MINIBROWSER_PATH, ...MINIBROWSERS].find((p) => p && executable(p));
  if (!found)
    throw new Error('No MiniBrowser found: install webkit2gtk-driver, or set MINIBROWSER_PATH.');
  return found;
}

/** A free loopback port, for a driver that needs to be told one. */
function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

/** Starts a child process and ends it with the returned function; `ready` waits for it. */
function child(command, args, options) {
  const proc = spawn(command, args, options);
  const exited = new Promise((done) => proc.once('exit', done));
  return {
    proc,
    stop: async () => {
      if (proc.exitCode === null && proc.signalCode === null) proc.kill();
      await exited;
    },
  };
}

/**
 * An X display of its own, so that WebKit's windows neither need nor disturb anyone's screen.
 * With no window manager, the window under the pointer has the keyboard focus: the screen is
 * small, so that the pointer, at its centre, is always over the browser's window.
 */
async function startXvfb() {
  const xvfb = child(
    findProgram('xvfb'),
    ['-displayfd', '3', '-screen', '0', '320x320x24', '-nolisten', 'tcp'],
    { stdio: ['ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const display = await new Promise((done, fail) => {
    let out = '';
    let err = '';
    xvfb.proc.stdio[2].on('data', (d) => (err += d));
    xvfb.proc.stdio[3].on('data', (d) => {
      out += d;
      if (out.includes('\n')) done(`:${out.trim()}`);
    });
    xvfb.proc.once('exit', (code) => fail(new Error(`Xvfb exited (${code}): ${err}`)));
  });
  return { display, stop: xvfb.stop };
}

/** Waits until a WebDriver server answers its status request. */
async function driverReady(url, timeout = 20000) {
  const end = Date.now() + timeout;
  for (;;) {
    try {
      const res = await fetch(`${url}/status`);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > end) throw new Error(`no WebDriver at ${url} after ${timeout} ms`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

// Key names as each driver spells them, from the few keys the checks press.
const SCROLL_KEYS = { PageDown: 'PageDown', ArrowDown: 'ArrowDown' };
const PLAYWRIGHT_KEYS = { Tab: 'Tab', Space: ' ', Enter: 'Enter', ...SCROLL_KEYS };
const PUPPETEER_KEYS = { Tab: 'Tab', Space: ' ', Enter: 'Enter', ...SCROLL_KEYS };
const WEBDRIVER_KEYS = {
  Tab: Key.TAB,
  Space: ' ',
  Enter: Key.ENTER,
  PageDown: Key.PAGE_DOWN,
  ArrowDown: Key.ARROW_DOWN,
};

// This folder: Jest runs the module compiled to CommonJS, which has `__dirname` and no
// `import.meta`; Node runs it as it is.
const HERE =
  typeof __dirname === 'string' ? __dirname : fileURLToPath(new URL('.', import.meta.url));

// An extension that does nothing itself, loaded for its permission to change font settings.
const FONT_SETTINGS = join(HERE, '..', '..', 'tests', 'web', 'fixtures', 'font_settings');

/**
 * Chromium takes the user's font settings only through its extensions API's `fontSettings`,
 * which changes the same preferences as the settings page; extensions load only into a
 * persistent profile, so a browser with font settings gets one of its own, removed on close.
 */
async function chromiumWithFontSettings({ minimumFontSize, defaultFontSize }) {
  const profile = mkdtempSync(join(tmpdir(), 'chromium-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: [
      ...CHROMIUM_ARGS,
      `--disable-extensions-except=${FONT_SETTINGS}`,
      `--load-extension=${FONT_SETTINGS}`,
    ],
    viewport: { width: 390, height: 844 },
  });
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  // Sent as source, and Jest compiles this module: plain syntax only, which no compiler
  // rewrites into helpers that the worker lacks. `chrome` is the extension worker's global.
  await worker.evaluate(
    (sizes) =>
      Promise.all([
        sizes.minimum &&
          globalThis.chrome.fontSettings.setMinimumFontSize({ pixelSize: sizes.minimum }),
        sizes.normal &&
          globalThis.chrome.fontSettings.setDefaultFontSize({ pixelSize: sizes.normal }),
      ]),
    { minimum: minimumFontSize, normal: defaultFontSize },
  );
  return {
    context,
    page: context.pages()[0] ?? (await context.newPage()),
    version: context.browser()?.version() ?? (await worker.evaluate(() => navigator.userAgent)),
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

async function plainChromium({ forcedColors, scripts = true }) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    javaScriptEnabled: scripts,
    ...(forcedColors ? { forcedColors: 'active', colorScheme: forcedColors } : {}),
  });
  return {
    page: await context.newPage(),
    version: browser.version(),
    close: () => browser.close(),
  };
}

async function launchChromium(options) {
  const { page, version, close } =
    options.minimumFontSize || options.defaultFontSize
      ? await chromiumWithFontSettings(options)
      : await plainChromium(options);
  return {
    name: 'chromium',
    version: `Chromium ${version}`,
    setViewport: (width, height) => page.setViewportSize({ width, height }),
    goto: async (url) => {
      await page.goto(url, { waitUntil: 'commit' });
    },
    evaluate: (fn, arg) => page.evaluate(fn, arg),
    screenshot: async () => Buffer.from(await page.screenshot({ caret: 'hide' })),
    mouseMove: (x, y) => page.mouse.move(x, y),
    mouseDown: () => page.mouse.down(),
    mouseUp: () => page.mouse.up(),
    keyDown: (key) => page.keyboard.down(PLAYWRIGHT_KEYS[key]),
    keyUp: (key) => page.keyboard.up(PLAYWRIGHT_KEYS[key]),
    press: (key) => page.keyboard.press(PLAYWRIGHT_KEYS[key]),
    type: (text) => page.keyboard.type(text),
    close,
  };
}

// Firefox's "override the page's colours: always", which is what makes `forced-colors` match
// there, with its own text and background colours for a light or a dark palette.
const FIREFOX_FORCED = {
  light: { foreground: '#000000', background: '#ffffff' },
  dark: { foreground: '#ffffff', background: '#000000' },
};

async function launchFirefox({ minimumFontSize, defaultFontSize, forcedColors, scripts = true }) {
  const forced = forcedColors && FIREFOX_FORCED[forcedColors];
  const browser = await launchPuppeteer({
    browser: 'firefox',
    executablePath: findProgram('firefox'),
    headless: true,
    // Keep it to the page under test: no update, telemetry or captive-portal requests.
    extraPrefsFirefox: {
      'app.update.disabledForTesting': true,
      'network.captive-portal-service.enabled': false,
      'datareporting.policy.dataSubmissionEnabled': false,
      // The user's minimum and default font sizes, as the settings page sets them for Latin text
      // (the default is the proportional fonts' size, which the page's fonts are).
      ...(minimumFontSize ? { 'font.minimum-size.x-western': minimumFontSize } : {}),
      ...(defaultFontSize ? { 'font.size.variable.x-western': defaultFontSize } : {}),
      ...(forced
        ? {
            'browser.display.document_color_use': 2,
            'browser.display.use_system_colors': false,
            'browser.display.foreground_color': forced.foreground,
            'browser.display.background_color': forced.background,
          }
        : {}),
      ...(scripts ? {} : { 'javascript.enabled': false }),
    },
  });
  const page = await browser.newPage();
  return {
    name: 'firefox',
    version: `Firefox ${(await browser.version()).replace(/^firefox\//, '')}`,
    setViewport: (width, height) => page.setViewport({ width, height }),
    // Puppeteer's navigation waits at least for the document's parsing, which a held script
    // keeps from ending: navigate from the page instead, and wait for the new document.
    goto: async (url) => {
      // With scripts off the page cannot navigate itself, and nothing holds its parsing back.
      if (!scripts) return void (await page.goto(url, { timeout: NAVIGATION_TIMEOUT }));
      await page.evaluate((u) => (location.href = u), url);
      await page.waitForFunction((u) => location.href === u, { timeout: NAVIGATION_TIMEOUT }, url);
    },
    evaluate: (fn, arg) => page.evaluate(fn, arg),
    screenshot: async () => Buffer.from(await page.screenshot()),
    mouseMove: (x, y) => page.mouse.move(x, y),
    mouseDown: () => page.mouse.down(),
    mouseUp: () => page.mouse.up(),
    keyDown: (key) => page.keyboard.down(PUPPETEER_KEYS[key]),
    keyUp: (key) => page.keyboard.up(PUPPETEER_KEYS[key]),
    press: (key) => page.keyboard.press(PUPPETEER_KEYS[key]),
    type: (text) => page.keyboard.type(text),
    close: () => browser.close(),
  };
}

/**
 * MiniBrowser's arguments for the user's settings: WebKitSettings properties (here the minimum
 * and default font sizes) from a key file's `websettings` group, which its --config option
 * reads. Returns the arguments and a function that removes the file.
 */
function webKitSettings({ minimumFontSize, defaultFontSize }) {
  const lines = [
    ...(minimumFontSize ? [`minimum-font-size=${minimumFontSize}`] : []),
    ...(defaultFontSize ? [`default-font-size=${defaultFontSize}`] : []),
  ];
  if (!lines.length) return { args: [], remove: () => {} };
  const dir = mkdtempSync(join(tmpdir(), 'webkit-settings-'));
  const file = join(dir, 'settings.ini');
  writeFileSync(file, ['[websettings]', ...lines, ''].join('\n'));
  return {
    args: [`--config=${file}`],
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}

/** Settles as `promise` does, or fails after `ms` with `what` in the message. */
function within(ms, what, promise) {
  let timer;
  const late = new Promise((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what} took over ${ms} ms`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

// On a busy machine WebKitWebDriver now and then never answers the new session's request:
// such a start is abandoned and made once more, with a fresh display and driver.
const WEBKIT_START_TIMEOUT = 45000;

async function launchWebKit(options) {
  try {
    return await startWebKit(options);
  } catch (error) {
    console.error(`${error.message}; starting it again`);
    return startWebKit(options);
  }
}

async function startWebKit(options) {
  // WebKitGTK has no forced-colours mode: `forced-colors` never matches there.
  if (options.forcedColors) throw new Error('webkit: no forced colours');
  if (options.scripts === false) throw new Error('webkit: scripts cannot be turned off');
  const settings = webKitSettings(options);
  const xvfb = await startXvfb();
  const port = Number(process.env.WEBKIT_DRIVER_PORT) || (await freePort());
  const driverProcess = child(findProgram('webkit'), [`--port=${port}`], {
    stdio: 'ignore',
    env: { ...process.env, DISPLAY: xvfb.display },
  });
  const url = `http://127.0.0.1:${port}`;
  let driver;
  let caps;
  try {
    await within(
      WEBKIT_START_TIMEOUT,
      "WebKit's new session",
      (async () => {
        await driverReady(url);
        driver = await new Builder()
          .usingServer(url)
          .withCapabilities({
            browserName: 'MiniBrowser',
            // Navigation returns at once: a held script would keep the load from ever ending.
            pageLoadStrategy: 'none',
            // Full screen hides MiniBrowser's toolbar, so the window's size is the page's.
            'webkitgtk:browserOptions': {
              binary: findMiniBrowser(),
              args: ['--automation', '--full-screen', ...settings.args],
            },
          })
          .build();
        // Make the window the active one, so that the page has focus and :focus styles apply.
        await driver.switchTo().window(await driver.getWindowHandle());
        caps = await driver.getCapabilities();
      })(),
    );
  } catch (error) {
    // Stopping the driver ends the browser it started, and any request still waiting on it.
    await driverProcess.stop();
    await xvfb.stop();
    settings.remove();
    throw error;
  }
  const actions = () => driver.actions({ async: true });
  const at = (x, y) => ({ x: Math.round(x), y: Math.round(y), origin: Origin.VIEWPORT });
  let pointer = { x: 0, y: 0 };
  return {
    name: 'webkit',
    version: `WebKitGTK ${caps.get('browserVersion')}`,
    setViewport: (width, height) => driver.manage().window().setRect({ x: 0, y: 0, width, height }),
    goto: async (target) => {
      await driver.get(target);
      // The driver may report the new address before the old document has gone: ask the page.
      await driver.wait(async () => {
        const href = await driver.executeScript('return location.href').catch(() => '');
        return href === target;
      }, NAVIGATION_TIMEOUT);
    },
    evaluate: (fn, arg) => driver.executeScript(`return (${fn})(arguments[0])`, arg),
    screenshot: async () => Buffer.from(await driver.takeScreenshot(), 'base64'),
    mouseMove: async (x, y) => {
      pointer = at(x, y);
      await actions().move(pointer).perform();
    },
    mouseDown: () => actions().move(pointer).press().perform(),
    mouseUp: () => actions().move(pointer).release().perform(),
    keyDown: (key) => actions().keyDown(WEBDRIVER_KEYS[key]).perform(),
    keyUp: (key) => actions().keyUp(WEBDRIVER_KEYS[key]).perform(),
    press: (key) => actions().keyDown(WEBDRIVER_KEYS[key]).keyUp(WEBDRIVER_KEYS[key]).perform(),
    type: (text) => actions().sendKeys(text).perform(),
    close: async () => {
      await within(10000, "WebKit's quit", driver.quit()).catch(() => {});
      await driverProcess.stop();
      await xvfb.stop();
      settings.remove();
    },
  };
}

/** Starts `engine`'s browser with one page; see engines.d.mts for what it offers. */
export function launchEngine(engine, options = {}) {
  switch (engine) {
    case 'chromium':
      return launchChromium(options);
    case 'firefox':
      return launchFirefox(options);
    case 'webkit':
      return launchWebKit(options);
    default:
      throw new Error(`unknown engine ${engine}: one of ${ENGINES.join(', ')}`);
  }
}
