import type { Server } from 'node:http';

export const CONTENT_SECURITY_POLICY: string;
/** Whether an Accept-Encoding header allows gzip. */
export function acceptsGzip(header?: string): boolean;
/** Serves `root` on 127.0.0.1:`port` (0 picks a free port); resolves to the listening server. */
export function serveStatic(root: string, port?: number): Promise<Server>;
