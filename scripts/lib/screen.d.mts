import type { Page } from 'playwright-core';

export function screenDrawn(page: Page): Promise<void>;
