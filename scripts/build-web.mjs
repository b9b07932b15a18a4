#!/usr/bin/env node
// Builds the static web app into dist/ without asking the network for anything.
import { run } from './lib/run.mjs';

run('expo', ['export', '--platform', 'web', '--output-dir', 'dist']);
