import type { ReactNode } from 'react';

/** One block of the catalogue: a title and the components it shows. */
export interface CatalogueSection {
  title: string;
  render(): ReactNode;
}

/** The path segment of a section: its title in lower case, runs of other characters as "-". */
export function sectionSlug(section: CatalogueSection): string {
  return section.title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}
