import type { Page } from 'playwright-core';

import type { Engine } from './engines.mjs';

/** The screen's texts as the tests expect them, keyed as in tests/expected_texts.json. */
export const TEXTS: typeof import('../../tests/expected_texts.json');
/** The texts the screen shows as text. */
export const SHOWN_TEXTS: string[];
/** In the page: whether every item of the screen, with these texts, is laid out. */
export function screenItemsShown(texts: string[]): boolean;
/** In the page: whether both field outlines are drawn. */
export function fieldOutlinesDrawn(): boolean;
/** Waits until the page has laid out and drawn every item of the screen. */
export function screenDrawn(page: Page, timeout?: number): Promise<void>;
/** Fills the field labelled `label` through the browser's own autofill, as address field `type`. */
export function autofill(page: Page, label: string, type: string, value: string): Promise<void>;

/** Waits until the page has drawn every item, through any engine's driver. */
export function screenDrawnIn(engine: Engine, timeout?: number): Promise<void>;
