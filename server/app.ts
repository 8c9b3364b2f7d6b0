// The stand-in back end: serves the built app and answers the back end's REST paths on one origin.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { readSettings, type Settings } from '../config/settings';
import { errorEnvelope, sendJson } from './http';
import { serveFile } from './static';

export interface StandInOptions {
  port?: number;
  host?: string;
  /** Folder of the built app. */
  distDir?: string;
  settings?: Settings;
  /** Turns on the test control surface under /__test__/. */
  testMode?: boolean;
}

export interface StandIn {
  server: Server;
  url: string;
  port: number;
  close: () => Promise<void>;
}

const defaultDist = fileURLToPath(new URL('../dist', import.meta.url));

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const distDir = options.distDir ?? defaultDist;
  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    if (url.pathname.startsWith('/api/')) {
      sendJson(res, 404, errorEnvelope('404', `未知的接口 ${req.method} ${url.pathname}`));
      return;
    }
    if (req.method === 'GET' || req.method === 'HEAD') {
      if (serveFile(distDir, url.pathname, res)) return;
    }
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('not found');
  };
  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('[stand-in] request failed', error);
      if (!res.headersSent) sendJson(res, 500, errorEnvelope('500', '服务器错误'));
      else res.end();
    });
  });
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  void (options.settings ?? readSettings(process.env));
  return {
    server,
    port,
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
