/*
 * Starts the demo server with a port and host taken from the environment, then logs the URL it
 * reports.
 */
import { createDemoServer } from './server';

const port = Number(process.env.DEMO_PORT ?? 8787);
const server = await createDemoServer({ port, host: process.env.DEMO_HOST ?? '127.0.0.1' });
console.log(`[demo] learning service imitation on ${server.url}`);
