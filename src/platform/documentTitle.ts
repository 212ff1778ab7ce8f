import type { DocumentTitleSeam } from './documentTitleTypes';

// An app on the phone has no document title: the launcher names it.
export function setDocumentTitle(_title: string): void {}

// Held to the seam's one contract.
({ setDocumentTitle }) satisfies DocumentTitleSeam;
