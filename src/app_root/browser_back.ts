// On a phone the system back reaches the app through BackHandler; there is no browser history.
export function installBrowserBack(_onBack: () => void): () => void {
  return () => {};
}
