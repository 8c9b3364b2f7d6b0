// npm run dev: the stand-in back end with Vite's dev server mounted in it, on one origin
// (http://127.0.0.1:$PORT/, default 5173). Pages load from the sources with hot reload; /api,
// /uploads, /__test__ (with STAND_IN_TEST=1), the static documents, the map and customer-service
// stand-ins and WeChat's payment notice answer as under `npm start`.
import { createServer as createViteServer, type ViteDevServer } from 'vite';
import { startStandIn } from '../server/app';

const port = Number(process.env.PORT ?? 5173);
let vite: ViteDevServer | null = null;

const standIn = await startStandIn({
  port,
  testMode: process.env.STAND_IN_TEST === '1',
  // Until Vite is up (a moment at start) a page request waits for nothing: it is not found.
  appMiddleware: (req, res, next) => (vite ? vite.middlewares(req, res, next) : next()),
});
vite = await createViteServer({
  appType: 'spa',
  // Hot reload speaks over the stand-in's own server, so the page needs no second port.
  server: { middlewareMode: true, hmr: { server: standIn.server } },
});

console.log(`Quorvane (dev, hot reload) is running at ${standIn.url}`);

const stop = async () => {
  await vite?.close();
  await standIn.close();
  process.exit(0);
};
process.once('SIGINT', () => void stop());
process.once('SIGTERM', () => void stop());
