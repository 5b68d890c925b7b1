/** Serves the built site: npm start. PORT overrides 8080. */
import { projectServer } from './launch';
import { DIST } from './places';

const { url } = await projectServer(DIST, {}, Number(process.env.PORT) || 8080);
console.log(`serving ${url}/ (app at ${url}/book/)`);
