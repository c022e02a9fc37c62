import { startDevServer } from './server';
import { pinClock } from './clock';

// PINNED_NOW (an ISO instant) starts the stand-in's clock there, as the pinned test runs do.
pinClock(process.env.PINNED_NOW);
const port = Number(process.env.DEVSERVER_PORT ?? 8790);
const server = await startDevServer({ port });
console.log(`stand-in app server on ${server.url}`);
