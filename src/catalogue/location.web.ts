/** The current web path. */
export function currentPath(): string | null {
  return typeof window === 'undefined' ? null : window.location.pathname;
}
