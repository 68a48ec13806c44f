// Where the browser tests find the web build and the local service. The ports differ from
// `npm start`'s so both can run at once; each can be moved through the environment.
function port(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n <= 0 || n > 65535) throw new Error(`${name} must be a port number`);
  return n;
}

export const e2ePorts = {
  app: port('E2E_PORT', process.env.E2E_PORT, 18081),
  grpcWeb: port('E2E_GRPC_WEB_PORT', process.env.E2E_GRPC_WEB_PORT, 18090),
  grpc: port('E2E_GRPC_PORT', process.env.E2E_GRPC_PORT, 18443),
  control: port('E2E_CONTROL_PORT', process.env.E2E_CONTROL_PORT, 18092),
} as const;

export const appUrl = `http://127.0.0.1:${e2ePorts.app}`;
export const controlUrl = `http://127.0.0.1:${e2ePorts.control}`;
