#!/usr/bin/env node
// Builds the static web app into dist/, pre-rendered, without asking the network for anything.
import { buildWeb } from './lib/web_build.mjs';

await buildWeb('dist');
