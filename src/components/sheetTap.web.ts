import type { GestureResponderEvent } from 'react-native';

// In the browser a press is the DOM click, which bubbles from a text field
// (and any other control that is not a Pressable) up to the sheet's own
// target: the sheet must tell such a click from one on its blank parts.
const CONTROLS = [
  'input',
  'textarea',
  'select',
  'button',
  'a[href]',
  '[contenteditable]',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="slider"]',
  '[role="tab"]',
  '[role="textbox"]',
].join(',');

/** Whether the click that reached the sheet began on a control inside it. */
export function takenByControl(event: GestureResponderEvent): boolean {
  const target = event.target as unknown as Element | null;
  const sheet = event.currentTarget as unknown as Element | null;
  const control = typeof target?.closest === 'function' ? target.closest(CONTROLS) : null;
  return control != null && control !== sheet && sheet?.contains(control) === true;
}
