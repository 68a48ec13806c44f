// The web export puts the code that two on-demand chunks share into one shared chunk and would have
// the first page load it. The export step (scripts/export_web.ts) turns that script into a prefetch
// link instead, so the landing never waits for it; it is run here, once, before the first
// on-demand module that may need it.
let shared: Promise<void> | undefined;

function run(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error('the shared chunk did not load'));
    document.head.appendChild(script);
  });
}

export function loadSharedChunk(): Promise<void> {
  const link = document.querySelector<HTMLLinkElement>('link#shared-chunk');
  if (link === null) return Promise.resolve();
  shared ??= run(link.href).catch((error: unknown) => {
    // Tried again with the next on-demand module (a dropped connection).
    shared = undefined;
    throw error;
  });
  return shared;
}
