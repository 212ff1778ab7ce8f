import type { DocumentTitleSeam } from './documentTitleTypes';

export function setDocumentTitle(title: string): void {
  if (document.title !== title) document.title = title;
}

// Held to the seam's one contract.
({ setDocumentTitle }) satisfies DocumentTitleSeam;
