// Serves the production build (dist/, or the directory given) on APP_PORT (default 8080), compressed.
import { serveDirectory } from './static';

const port = Number(process.env.APP_PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535)
  throw new Error(`APP_PORT must be a port number, not "${process.env.APP_PORT}"`);
const server = await serveDirectory(process.argv[2] ?? 'dist', port);
console.log(`Serving the production build on ${server.url}/`);
const stop = () => void server.close().then(() => process.exit(0));
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
