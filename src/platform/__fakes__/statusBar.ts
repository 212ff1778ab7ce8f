import type { StatusBarSeam } from '../statusBarTypes';

export const fakeStatusBar = {
  calls: [] as string[],
  hidden: false,
  reset() {
    this.calls = [];
    this.hidden = false;
  },
};
export const hideStatusBar = () => {
  fakeStatusBar.calls.push('hide');
  fakeStatusBar.hidden = true;
};
export const showStatusBar = () => {
  fakeStatusBar.calls.push('show');
  fakeStatusBar.hidden = false;
};
export const AppStatusBar = () => null;

// Held to the seam's one contract.
({ hideStatusBar, showStatusBar, AppStatusBar }) satisfies StatusBarSeam;
