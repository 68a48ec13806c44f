import { networkInterfaces } from 'node:os';

/** Where the app-facing listeners bind when phones on the LAN should reach them. */
export const ALL_INTERFACES = '0.0.0.0';

/** This machine's IPv4 addresses on its networks (loopback left out). */
export function lanAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((a) => a !== undefined && a.family === 'IPv4' && !a.internal)
    .map((a) => a?.address ?? '');
}

/** `--lan` on the command line or ORVI_LAN=1 in the environment. */
export function lanRequested(argv: readonly string[], env: Readonly<Record<string, string | undefined>>): boolean {
  return argv.includes('--lan') || env.ORVI_LAN === '1' || env.ORVI_LAN === 'true';
}
