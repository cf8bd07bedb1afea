// Development: the demo service on 8787 and Vite's dev server (which forwards the service paths to it).
import { spawn } from 'node:child_process';

const children = [
  spawn('npx', ['tsx', 'demo-service/main.ts'], { stdio: 'inherit', env: { ...process.env, PORT: '8787' } }),
  spawn('npx', ['vite'], { stdio: 'inherit' }),
];
const stop = () => children.forEach((c) => c.kill());
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((c) => c.on('exit', stop));
