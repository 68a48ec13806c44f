/** The current web path; native builds have none. */
export function currentPath(): string | null {
  return null;
}
