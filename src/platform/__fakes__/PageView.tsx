import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { PageViewHandle, PageViewProps, PageViewSeam } from '../pageViewTypes';

export const fakePages = {
  goBacks: 0,
  reset() {
    this.goBacks = 0;
  },
};

/** Draws a View carrying the page props, so tests can read them and fire navigation reports. */
export const PageView = forwardRef<PageViewHandle, PageViewProps>(function PageView(props, ref) {
  useImperativeHandle(ref, () => ({ goBack: () => (fakePages.goBacks += 1) }), []);
  return <View testID="page-view" {...({ pageProps: props } as object)} />;
});

// Held to the seam's one contract.
({ PageView }) satisfies PageViewSeam;
