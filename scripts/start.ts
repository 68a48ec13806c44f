// `npm start`: builds the web app and serves it on 127.0.0.1.
import { spawnSync } from 'node:child_process';

import { serveWeb } from './serve_web';

async function main() {
  const build = spawnSync('npm', ['run', 'build:web'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
  const port = Number(process.env.PORT ?? 8081);
  await serveWeb('dist', port);
  console.log(`\nOrvi web app: http://127.0.0.1:${port}/  (open it in a phone-sized window)`);
}

void main();
