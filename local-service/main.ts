/*
 * Starts the local service from the command line, taking its settings from the arguments and
 * environment, then prints its addresses and the seeded users. Ports are parsed and certificates
 * loaded before the service is started, so a bad setting fails before anything listens. The
 * running service is returned to the caller and is also closed on SIGINT or SIGTERM.
 */
import { join } from 'node:path';

import { loadOrCreateCertificates } from './certs';
import { lanRequested } from './lan';
import { voiceProjectFrom } from './voice_credentials';
import { DEFAULT_USERS } from './seed';
import { startLocalService, type LocalService } from './server';

/**
 * Empty is handled with unset because Number('') is 0, which would otherwise pass as a port.
 * '9000' gives 9000, while '80.5', 'abc' and '70000' throw an error naming the variable.
 */
function port(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} must be a port number`);
  return n;
}

/**
 * Starts the local service on its usual ports (or ORVI_*_PORT), with `--lan` or ORVI_LAN=1 reachable
 * from phones on the LAN, and prints where it listens and who is seeded.
 */
export async function runLocalService(): Promise<LocalService> {
  const certDir = join(__dirname, '.local', 'certs');
  // The first two entries of argv are the Node binary and the script, not options.
  const lan = lanRequested(process.argv.slice(2), process.env);
  const voiceProject = voiceProjectFrom(process.env);
  const service = await startLocalService({
    lan,
    voiceProject,
    grpcPort: port('ORVI_GRPC_PORT', process.env.ORVI_GRPC_PORT, 8443),
    webPort: port('ORVI_GRPC_WEB_PORT', process.env.ORVI_GRPC_WEB_PORT, 8090),
    controlPort: port('ORVI_CONTROL_PORT', process.env.ORVI_CONTROL_PORT, 8091),
    certificates: await loadOrCreateCertificates(certDir),
    print: (line) => console.log(`[local-service] ${line}`),
  });
  console.log(lan ? 'Orvi local service (app-facing listeners on the LAN too)' : 'Orvi local service (127.0.0.1 only)');
  console.log(`  gRPC (HTTP/2, TLS):    ${service.grpcUrl}   CA: ${join(certDir, 'ca.crt')}`);
  console.log(
    `  gRPC-web (HTTP/1.1):   ${service.webUrl}   (also the sign-in double: /identity/send-code, /identity/verify)`,
  );
  console.log(`  control API (JSON):    ${service.controlUrl}   (127.0.0.1 only)`);
  if (lan) {
    if (service.lanWebUrls.length === 0) console.log('  no LAN address found on this machine');
    for (const url of service.lanWebUrls) console.log(`  for a phone on the LAN: EXPO_PUBLIC_GRPC_BASE_URL=${url}`);
  }
  console.log(
    voiceProject
      ? '  voice credentials:     tokens of the voice project in ORVI_AGORA_APP_ID (phones hold real calls)'
      : "  voice credentials:     the service's own, for the browser build's WebRTC engine",
  );
  console.log('  seeded users (phone number, uid, review status):');
  for (const u of DEFAULT_USERS) console.log(`    ${u.phone}  ${u.uid.padEnd(14)} ${String(u.reviewStatus)}`);
  // Exits only after the service has closed. The handlers are registered once startup is done, so
  // a signal during startup has Node's default effect and ends the process directly.
  const stop = () => {
    void service.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  return service;
}

// True only when this module is run directly, so importing it starts nothing. A failed start is
// printed and ends with exit code 1.
if (require.main === module) {
  runLocalService().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
