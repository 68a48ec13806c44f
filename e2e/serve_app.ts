// The browser tests' server: the local service in-process on the e2e ports, one web build pointed
// at it (with the component catalogue compiled in) in its own git-ignored folder, served on 127.0.0.1.
import { startLocalService } from '../local-service/server';
import { exportWeb } from '../scripts/export_web';
import { serveWeb } from '../scripts/serve_web';

import { appUrl, e2ePorts } from './e2e_env';

const outDir = '.local/dist-e2e';
// The bundler's cache does not key on EXPO_PUBLIC_* values: this build keeps a cache of its own.
const cacheDir = '.local/e2e-tmp';

async function main() {
  // The service first, so a taken port fails before the long build.
  const service = await startLocalService({
    grpcPort: e2ePorts.grpc,
    webPort: e2ePorts.grpcWeb,
    controlPort: e2ePorts.control,
    print: (line) => console.log(`[local-service] ${line}`),
  });
  exportWeb({
    outDir,
    cacheDir,
    settings: { EXPO_PUBLIC_CATALOGUE: '1', EXPO_PUBLIC_GRPC_BASE_URL: service.webUrl },
  });
  await serveWeb(outDir, e2ePorts.app);
  console.log(
    `E2E web build: ${appUrl}/ (catalogue: ${appUrl}/catalogue), local service control API: ${service.controlUrl}`,
  );
  const stop = () => {
    void service.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
