// A bare DevTools-protocol driver for the benchmark's timed loads. Every test driver (Playwright,
// Puppeteer) enables the protocol's Runtime domain in each page, and while it is enabled V8
// records a detailed stack trace for every Error the page creates. React DOM creates several
// when its module starts, and each record has V8 parse the whole module again for its source
// positions: at a slowed CPU that adds tens of milliseconds to the start, which no user's
// browser pays. This driver never enables Runtime; it evaluates, types and clicks through the
// protocol's documented commands alone (Runtime.evaluate, Input.*, Tracing.*).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';

import { CHROMIUM_ARGS, findChromium } from '../lib/chromium.mjs';

/** Starts Chromium headless with a DevTools port and connects to it. */
export async function launchBare() {
  const profile = mkdtempSync(join(tmpdir(), 'bare-chromium-'));
  const args = [
    '--headless=new',
    ...CHROMIUM_ARGS,
    // A page of a headless browser is never in the background; keep its timers as they are.
    '--disable-background-timer-throttling',
    '--disable-renderer-backgrounding',
    '--remote-debugging-port=0',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const child = spawn(findChromium(), [...args, `--user-data-dir=${profile}`, 'about:blank'], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  const endpoint = await new Promise((found, fail) => {
    let err = '';
    child.stderr.on('data', (chunk) => {
      err += chunk;
      const match = /DevTools listening on (ws:\/\/\S+)/.exec(err);
      if (match) found(match[1]);
    });
    child.once('exit', (code) => fail(new Error(`Chromium exited (${code}): ${err}`)));
  });
  const socket = new WebSocket(endpoint, { perMessageDeflate: false });
  await new Promise((open, fail) => socket.once('open', open).once('error', fail));
  const connection = new Connection(socket);
  return {
    newPage: (viewport) => BarePage.open(connection, viewport),
    startTracing: (categories) =>
      connection.send('Tracing.start', {
        traceConfig: { includedCategories: categories },
        transferMode: 'ReportEvents',
      }),
    /** Ends the trace; resolves with its events. */
    async stopTracing() {
      const events = [];
      let stop;
      const complete = new Promise((done) => {
        stop = connection.listen((m) => {
          if (m.method === 'Tracing.dataCollected') events.push(...m.params.value);
          if (m.method === 'Tracing.tracingComplete') done();
        });
      });
      await connection.send('Tracing.end');
      await complete;
      stop();
      return events;
    },
    async close() {
      const exited = new Promise((done) =>
        child.exitCode === null ? child.once('exit', done) : done(),
      );
      // Asked to close, Chromium ends its helper processes before it exits itself; killed, it
      // may leave them writing to the profile while it is being removed.
      await Promise.race([connection.send('Browser.close'), exited]).catch(() => {});
      await Promise.race([exited, sleep(5000)]);
      if (child.exitCode === null) child.kill();
      await exited;
      socket.close();
      // A helper can still be letting go of a file for a moment after the browser has gone.
      rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
    },
  };
}

/** One protocol connection: commands by id, events to listeners by session. */
class Connection {
  #socket;
  #next = 0;
  #pending = new Map();
  #listeners = new Set();

  constructor(socket) {
    this.#socket = socket;
    socket.on('message', (data) => {
      const message = JSON.parse(String(data));
      const waiting = this.#pending.get(message.id);
      if (waiting) {
        this.#pending.delete(message.id);
        if (message.error) waiting.fail(new Error(`${waiting.method}: ${message.error.message}`));
        else waiting.done(message.result);
      } else if (message.method) {
        for (const listener of this.#listeners) listener(message);
      }
    });
  }

  send(method, params = {}, sessionId = undefined) {
    const id = ++this.#next;
    this.#socket.send(JSON.stringify({ id, method, params, sessionId }));
    return new Promise((done, fail) => this.#pending.set(id, { method, done, fail }));
  }

  listen(listener) {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

/** Resolves after `ms` milliseconds. */
export const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** A page in a browser context of its own, as a fresh visitor has. */
class BarePage {
  #connection;
  #session;
  #context;

  static async open(connection, { width, height }) {
    const { browserContextId } = await connection.send('Target.createBrowserContext');
    const { targetId } = await connection.send('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
    });
    const { sessionId } = await connection.send('Target.attachToTarget', {
      targetId,
      flatten: true,
    });
    const page = new BarePage(connection, sessionId, browserContextId);
    await page.send('Page.enable');
    await page.send('Emulation.setDeviceMetricsOverride', {
      width,
      height,
      deviceScaleFactor: 1,
      mobile: false,
    });
    return page;
  }

  constructor(connection, session, context) {
    this.#connection = connection;
    this.#session = session;
    this.#context = context;
  }

  send(method, params) {
    return this.#connection.send(method, params, this.#session);
  }

  /** Resolves on the page's next protocol event named `method`. */
  #next(method) {
    return new Promise((done) => {
      const stop = this.#connection.listen((m) => {
        if (m.sessionId === this.#session && m.method === method) {
          stop();
          done(m.params);
        }
      });
    });
  }

  /** Runs `source` (a script's text) in every document the page opens, before its own. */
  addInitScript(source) {
    return this.send('Page.addScriptToEvaluateOnNewDocument', { source });
  }

  throttle(rate) {
    return this.send('Emulation.setCPUThrottlingRate', { rate });
  }

  /** Opens `url`; resolves once it has committed, or with `waitForLoad` once it has loaded. */
  async goto(url, { waitForLoad = false } = {}) {
    const loaded = this.#next('Page.loadEventFired');
    const { errorText } = await this.send('Page.navigate', { url });
    if (errorText) throw new Error(`${url}: ${errorText}`);
    if (waitForLoad) await loaded;
  }

  /** The value of the expression `expression` in the page (awaited if a promise). */
  async evaluate(expression) {
    const { result, exceptionDetails } = await this.send('Runtime.evaluate', {
      expression,
      returnByValue: true,
      awaitPromise: true,
    });
    if (exceptionDetails) throw new Error(`${expression}: ${exceptionDetails.text}`);
    return result.value;
  }

  /** Polls `expression` every `interval` ms until it is truthy; returns its value. */
  async waitFor(expression, { timeout = 5_000, interval = 50 } = {}) {
    for (const end = Date.now() + timeout; Date.now() < end; await sleep(interval)) {
      const value = await this.evaluate(expression).catch(() => undefined);
      if (value) return value;
    }
    throw new Error(`timed out waiting for ${expression}`);
  }

  /** The centre of the first element `find` (an expression) gives, once it is laid out. */
  async centreOf(find) {
    return this.waitFor(
      `(() => { const e = ${find}; const r = e?.getBoundingClientRect();
        return r && r.width > 0 ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null; })()`,
    );
  }

  /**
   * Resolves once the page has drawn the frame after this moment, as someone watching the screen
   * waits to see what they did before doing the next thing.
   */
  nextFrame() {
    return this.evaluate('new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))');
  }

  /** A mouse click at (x, y): move there, press and release the main button. */
  async click({ x, y }) {
    await this.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
    const press = { x, y, button: 'left', buttons: 1, clickCount: 1 };
    await this.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...press });
    await this.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...press, buttons: 0 });
  }

  /** Types one lower-case letter, down and up. */
  async press(letter) {
    const key = {
      key: letter,
      code: `Key${letter.toUpperCase()}`,
      windowsVirtualKeyCode: letter.toUpperCase().charCodeAt(0),
    };
    await this.send('Input.dispatchKeyEvent', { type: 'keyDown', text: letter, ...key });
    await this.send('Input.dispatchKeyEvent', { type: 'keyUp', ...key });
  }

  close() {
    return this.#connection.send('Target.disposeBrowserContext', {
      browserContextId: this.#context,
    });
  }
}
