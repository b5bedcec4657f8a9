// Serves the built app and the stand-in service on one origin: `npm start`.
import { resolve } from 'node:path';
import { startStandIn } from './server';
import { DEMO_PASSWORD, DEMO_SMS_CODE, demoUsers, phoneAccounts } from './data/accounts';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const distDir = process.env.DIST_DIR ?? resolve(import.meta.dirname, '..', 'dist');

// The same setting the build read, so that the served policy lets the app call the service it was built for.
const serviceBaseUrl = process.env.VITE_SERVICE_BASE_URL;
const standIn = await startStandIn(port, host, { distDir, cors: process.env.STANDIN_CORS === '1', serviceBaseUrl });
console.log(`ERP phone client with the stand-in service: ${standIn.url}`);
console.log(`Demo sign-in: ${demoUsers[0].userName} / ${DEMO_PASSWORD} (full menu), ${demoUsers[1].userName} / ${DEMO_PASSWORD} (partial menu)`);
console.log(`SMS sign-in: ${Object.keys(phoneAccounts).join(' or ')} with code ${DEMO_SMS_CODE} (the first has two company accounts)`);
