/** Serves the built site: npm start. PORT overrides 8080. */
import path from 'node:path';
import { startServer } from './server';

const port = Number(process.env.PORT) || 8080;
const { url } = await startServer(path.resolve(import.meta.dirname, '../dist'), port);
console.log(`serving ${url}/ (app at ${url}/book/)`);
