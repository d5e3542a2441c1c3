/*
 * Starts the demo server from environment settings and prints its URL and login. HOST also decides
 * the controls: startServer enables them only for a loopback host, since none are requested here.
 */
import path from 'node:path';

import { startServer } from './app';
import { DEMO_EMAIL, DEMO_PASSWORD } from './seed';

async function main(): Promise<void> {
  // PORT=0 takes a free port, which server.url reports.
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  const distDir = process.env.DIST_DIR ?? path.join(__dirname, '..', 'dist');
  const server = await startServer({ port, host, distDir });
  console.log(`Korvanta Seller demo: ${server.url}`);
  // eslint-disable-next-line korvanta/no-secret-log -- the demo account is public by design
  console.log(`Demo login: ${DEMO_EMAIL} / ${DEMO_PASSWORD}`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
