// npm start: builds the app against the stand-in server and serves both on one origin.
import { spawn } from 'node:child_process';
import { buildApp } from './build_app.mjs';

const host = process.env.HOST ?? '127.0.0.1';
const port = process.env.PORT ?? '8080';
buildApp({ outDir: 'dist' });
const server = spawn('node_modules/.bin/tsx', ['server/main.ts', '--host', host, '--port', port, '--dist', 'dist'], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
