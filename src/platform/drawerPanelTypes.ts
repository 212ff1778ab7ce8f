import type { ReactNode } from 'react';

export interface DrawerPanelProps {
  open: boolean;
  /** The listener opened or closed the panel by hand (swipe, scrim). */
  onOpen: () => void;
  onClose: () => void;
  content: ReactNode;
  children: ReactNode;
}
