import type { DocumentTitleSeam } from '../documentTitleTypes';

/** Every title the app gave its page, in order. */
export const fakeDocumentTitle = {
  titles: [] as string[],
  reset() {
    this.titles = [];
  },
  current(): string | undefined {
    return this.titles[this.titles.length - 1];
  },
};

export function setDocumentTitle(title: string): void {
  fakeDocumentTitle.titles.push(title);
}

// Held to the seam's one contract.
({ setDocumentTitle }) satisfies DocumentTitleSeam;
