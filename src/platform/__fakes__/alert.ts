import type { AlertButton, AlertOptions, AlertSeam } from '../alertTypes';

export interface ShownAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

export const fakeAlert = {
  shown: [] as ShownAlert[],
  plain: [] as string[],
  reset() {
    this.shown = [];
    this.plain = [];
  },
  last(): ShownAlert | undefined {
    return this.shown[this.shown.length - 1];
  },
  /** Presses a button of the newest alert. */
  press(text: string) {
    const button = this.last()?.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no alert button "${text}"`);
    button.onPress?.();
  },
};

export function showAlert(
  title: string,
  message: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) {
  fakeAlert.shown.push({ title, message, buttons: buttons ?? [], options });
}
export function showPlainAlert(message: string) {
  fakeAlert.plain.push(message);
}
export function AlertHost() {
  return null;
}

// Held to the seam's one contract.
({ showAlert, showPlainAlert, AlertHost }) satisfies AlertSeam;
