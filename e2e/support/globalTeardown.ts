/*
 * Closes the server that the setup left on globalThis, if there is one.
 */
import type { Server } from 'node:http';

export default async function globalTeardown(): Promise<void> {
  const server = (globalThis as { __staticServer?: Server }).__staticServer;
  await new Promise<void>((done) => (server ? server.close(() => done()) : done()));
}
