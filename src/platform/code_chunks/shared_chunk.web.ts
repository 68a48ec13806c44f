// The web export puts the code that two on-demand chunks share into one shared chunk and would have
// the page run it before the app. The export step (scripts/shared_chunk.ts) only names it in a meta
// tag instead, so the landing never waits for it; it is fetched and run here, once: after the first
// screen, and before the first on-demand module in any case.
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
  const src = document.querySelector<HTMLMetaElement>('meta[name="shared-chunk"]')?.content;
  if (src === undefined) return Promise.resolve();
  shared ??= run(src).catch((error: unknown) => {
    // Tried again with the next on-demand module (a dropped connection).
    shared = undefined;
    throw error;
  });
  return shared;
}
