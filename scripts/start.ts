// `npm start`: starts the local service, builds the web app against it and serves it on 127.0.0.1.
import { runLocalService } from '../local-service/main';

import { exportWeb } from './export_web';
import { serveWeb } from './serve_web';

async function main() {
  const service = await runLocalService();
  // The service has to be up before the export, which takes the service's `webUrl` as a build
  // setting.
  exportWeb({ outDir: 'dist', settings: { EXPO_PUBLIC_GRPC_BASE_URL: service.webUrl } });
  const port = Number(process.env.PORT ?? 8081);
  // Resolves once the server listens and rejects when it cannot, for example on a port in use, so
  // the address below is printed only for a running server.
  await serveWeb('dist', port);
  console.log(`
Orvi web app: http://127.0.0.1:${port}/  (open it in a phone-sized window, e.g. 390 × 844)
Sign in: 「登録済みの方はこちら」, then one of the seeded phone numbers above.
The SMS code is printed here as "[local-service] SMS code …" (also: GET ${service.controlUrl}/sms).
Play the staff through the control API, e.g.  curl -s ${service.controlUrl}/review -H 'content-type: application/json' -d '{"uid":"u_in_review","status":"APPROVED"}'
More in local-service/README.md. Ctrl-C stops both.`);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  // Ends the process even if the started service still holds it open.
  process.exit(1);
});
