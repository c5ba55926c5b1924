// `npm start`: builds the browser app (offline, no backend unless EXPO_PUBLIC_SUPABASE_* are set) and
// serves it on 127.0.0.1.
import { exportWeb } from './export-web.mjs';
import { serveStatic } from './staticServer.mjs';

const port = Number(process.env.PORT ?? 8081);
if (!exportWeb('dist')) process.exit(1);
const { url } = await serveStatic('dist', { port });
console.log(`\nTAVRO is running at ${url}  (Ctrl+C to stop)`);
