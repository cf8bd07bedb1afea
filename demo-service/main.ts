// Starts the demo service with the built app: `npm start`.
import { serve } from '@hono/node-server';
import { fileURLToPath } from 'node:url';
import { createDemoApp } from './server';
import { demoAccounts } from './store';

// A newcomer meets the platform's two unread notices once; DEMO_UNREAD_NOTICES=0 turns them off.
process.env.DEMO_UNREAD_NOTICES ??= '1';
const port = Number(process.env.PORT ?? 8787);
const distDir = fileURLToPath(new URL('../dist', import.meta.url));
const { app } = createDemoApp({ distDir });

serve({ fetch: app.fetch, port, hostname: process.env.HOST ?? '127.0.0.1' }, (info) => {
  console.log(`Velmo世界 演示服务已启动: http://localhost:${info.port}/`);
  console.log(`演示账号 ${demoAccounts.phone}  短信验证码 ${demoAccounts.smsCode}  密码 ${demoAccounts.password}`);
});
