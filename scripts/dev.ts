// `npm run dev`: the stand-in service on STANDIN_PORT (8081) and Vite's dev server proxying /api to it.
import { createServer } from 'vite';
import { startStandIn } from '../mock-service/server';
import { DEMO_PASSWORD, demoUsers } from '../mock-service/data/accounts';

const standInPort = Number(process.env.STANDIN_PORT ?? 8081);
const standIn = await startStandIn(standInPort, '127.0.0.1');
process.env.STANDIN_URL = standIn.url;
const vite = await createServer({ server: { port: Number(process.env.PORT ?? 5173) } });
await vite.listen();
vite.printUrls();
console.log(`  stand-in service: ${standIn.url}; demo sign-in ${demoUsers[0].userName} / ${DEMO_PASSWORD}`);
