import { colors } from '../styles/colors';
import { hexToRGB } from './hexToRGB';
import { widgetColors } from './widgetColors';

export type ButtonType = 'primary' | 'secondary' | 'terciary';

// An unknown type gets no colour: the platform's defaults apply.

export function getBackgroundColor(type: string, inactive: boolean): string | undefined {
  switch (type) {
    case 'primary':
      return inactive ? hexToRGB(colors.primary, 0.7) : colors.primary;
    case 'secondary':
      return inactive ? '#f1f1f1' : 'white';
    case 'terciary':
      return inactive ? hexToRGB(widgetColors.blue, 0.7) : widgetColors.blue;
    default:
      return undefined;
  }
}

export function getBorderColor(type: string): string | undefined {
  switch (type) {
    case 'primary':
      return 'transparent';
    case 'secondary':
      return colors.primary;
    case 'terciary':
      return 'white';
    default:
      return undefined;
  }
}

export function getTextColor(type: string): string | undefined {
  switch (type) {
    case 'primary':
      return colors.white;
    case 'secondary':
      return colors.primary;
    case 'terciary':
      return 'white';
    default:
      return undefined;
  }
}

export function getLoadingColor(type: string): string | undefined {
  switch (type) {
    case 'primary':
    case 'terciary':
      return 'white';
    case 'secondary':
      return colors.primary;
    default:
      return undefined;
  }
}
