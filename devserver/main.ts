import { startDevServer } from './server';

const port = Number(process.env.DEVSERVER_PORT ?? 8790);
const server = await startDevServer({ port });
console.log(`stand-in app server on ${server.url}`);
