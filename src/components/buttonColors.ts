import { colors, shades, widgetColors } from '../styles';
import { hexToRGB } from './hexToRGB';

export type ButtonType = 'primary' | 'secondary' | 'terciary';

interface ButtonColors {
  background: string;
  inactiveBackground: string;
  border: string;
  text: string;
  spinner: string;
}

// The colour rules, one row per type. An unknown type gets no colour: the
// platform's defaults apply.
const rules: Record<ButtonType, ButtonColors> = {
  primary: {
    background: colors.primary,
    inactiveBackground: hexToRGB(colors.primary, 0.7),
    border: 'transparent',
    text: colors.white,
    spinner: 'white',
  },
  secondary: {
    background: 'white',
    inactiveBackground: shades.inactiveSecondary,
    border: colors.primary,
    text: colors.primary,
    spinner: colors.primary,
  },
  terciary: {
    background: widgetColors.blue,
    inactiveBackground: hexToRGB(widgetColors.blue, 0.7),
    border: 'white',
    text: 'white',
    spinner: 'white',
  },
};

const ruleFor = (type: string): ButtonColors | undefined =>
  Object.prototype.hasOwnProperty.call(rules, type) ? rules[type as ButtonType] : undefined;

export function getBackgroundColor(type: string, inactive: boolean): string | undefined {
  const rule = ruleFor(type);
  return inactive ? rule?.inactiveBackground : rule?.background;
}

export function getBorderColor(type: string): string | undefined {
  return ruleFor(type)?.border;
}

export function getTextColor(type: string): string | undefined {
  return ruleFor(type)?.text;
}

export function getLoadingColor(type: string): string | undefined {
  return ruleFor(type)?.spinner;
}
