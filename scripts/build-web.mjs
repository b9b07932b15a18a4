#!/usr/bin/env node
// Builds the web page into dist/: the screen rendered at build time, with no script, offline.
import { buildWeb } from './lib/web_build.mjs';

await buildWeb('dist');
