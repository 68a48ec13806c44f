import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { X509Certificate } from 'node:crypto';

import { generate } from 'selfsigned';

/** A private certificate authority and one server certificate it signed for 127.0.0.1. */
export interface ServiceCertificates {
  /** The authority's certificate (PEM): what clients trust. */
  readonly caCert: string;
  /** The server's certificate and key (PEM). */
  readonly cert: string;
  readonly key: string;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Makes a fresh authority and a server certificate for 127.0.0.1 and localhost.
 * EC keys keep this fast enough to run at the start of every test file.
 */
export async function createCertificates(validDays = 30): Promise<ServiceCertificates> {
  const notBeforeDate = new Date(Date.now() - DAY_MS);
  const notAfterDate = new Date(Date.now() + validDays * DAY_MS);
  const ca = await generate([{ name: 'commonName', value: 'Orvi local service test CA' }], {
    keyType: 'ec',
    algorithm: 'sha256',
    notBeforeDate,
    notAfterDate,
    extensions: [
      { name: 'basicConstraints', cA: true, critical: true },
      { name: 'keyUsage', keyCertSign: true, cRLSign: true, digitalSignature: true, critical: true },
    ],
  });
  const server = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keyType: 'ec',
    algorithm: 'sha256',
    notBeforeDate,
    notAfterDate,
    ca: { key: ca.private, cert: ca.cert },
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 7, ip: '127.0.0.1' },
          { type: 2, value: 'localhost' },
        ],
      },
    ],
  });
  return { caCert: ca.cert, cert: server.cert, key: server.private };
}

function stillValid(pem: string): boolean {
  try {
    return new Date(new X509Certificate(pem).validTo).getTime() > Date.now() + DAY_MS;
  } catch {
    return false;
  }
}

/**
 * Reuses the certificates kept in `dir` (git-ignored) while they are valid, so that a
 * trusted authority survives restarts of `npm run service`; makes new ones otherwise.
 */
export async function loadOrCreateCertificates(dir: string): Promise<ServiceCertificates> {
  const files = { caCert: join(dir, 'ca.crt'), cert: join(dir, 'server.crt'), key: join(dir, 'server.key') };
  if (existsSync(files.caCert) && existsSync(files.cert) && existsSync(files.key)) {
    const certs = {
      caCert: readFileSync(files.caCert, 'utf8'),
      cert: readFileSync(files.cert, 'utf8'),
      key: readFileSync(files.key, 'utf8'),
    };
    if (stillValid(certs.cert) && stillValid(certs.caCert)) return certs;
  }
  const certs = await createCertificates(365);
  mkdirSync(dir, { recursive: true });
  writeFileSync(files.caCert, certs.caCert);
  writeFileSync(files.cert, certs.cert);
  writeFileSync(files.key, certs.key, { mode: 0o600 });
  return certs;
}
