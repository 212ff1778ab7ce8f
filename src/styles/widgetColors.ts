import { colors } from './colors';

// Two colours the widgets need that the palette does not hold. Kept here so the
// palette itself stays as it is.
export const widgetColors = {
  /** Input border and placeholders: the palette's neutral gray. */
  gray: colors.regular,
  /** The "terciary" button. */
  blue: '#2196F3',
} as const;
