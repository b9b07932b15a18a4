#!/usr/bin/env node
// Serves the web page (dist/ unless told) as a careful host would (see lib/static_server.mjs):
// the strict content security policy and security headers, gzip, revalidated on every load.
//   node scripts/serve.mjs [folder] [port]
import { serveStatic } from './lib/static_server.mjs';

const [root = 'dist', port = '4173'] = process.argv.slice(2);
const server = await serveStatic(root, Number(port));
console.log(`serving ${root} at http://127.0.0.1:${server.address().port}`);
