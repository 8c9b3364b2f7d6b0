// npm start: the built app and its stand-in back end on http://127.0.0.1:$PORT/ (default 8080).
import { startStandIn } from './app';

const port = Number(process.env.PORT ?? 8080);
const standIn = await startStandIn({ port, testMode: process.env.STAND_IN_TEST === '1' });
console.log(`Quorvane is running at ${standIn.url}`);
// Ended by a signal, the process still runs its exit handlers (the uploads folder is removed).
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => process.exit(0));
