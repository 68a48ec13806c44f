import { currentPath } from './location';

export const cataloguePrefix = '/catalogue';

/** Whether the page asks for the catalogue. */
export function isCatalogueRoute(): boolean {
  const path = currentPath();
  return path !== null && (path === cataloguePrefix || path.startsWith(`${cataloguePrefix}/`));
}
