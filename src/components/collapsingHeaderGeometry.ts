import { Platform } from 'react-native';

import { windowSize } from '../styles';

interface WindowSize {
  width: number;
  height: number;
}

export const isIPhoneXSize = (dim: WindowSize): boolean => dim.height === 812 || dim.width === 812;

export const isIPhoneXrSize = (dim: WindowSize): boolean => dim.height === 896 || dim.width === 896;

/** An iOS device with an iPhone X-sized window (X, XS, XR, 11...). */
export function isIphoneX(): boolean {
  const dim = windowSize();
  return Platform.OS === 'ios' && (isIPhoneXSize(dim) || isIPhoneXrSize(dim));
}

export interface HeaderGeometry {
  /** Full header height H. */
  headerHeight: number;
  /** How much of the header is left when collapsed. */
  collapsedStrip: number;
  /** Collapse distance D: the scroll offset at which the header is fully collapsed. */
  distance: number;
  titleHeight: number;
  barHeight: number;
  /** How far the bar's slots are moved down (below the iPhone X notch). */
  slotOffset: number;
}

const geometry = (headerHeight: number, collapsedStrip: number, tall: boolean): HeaderGeometry => ({
  headerHeight,
  collapsedStrip,
  distance: headerHeight - collapsedStrip,
  titleHeight: tall ? 66 : 56,
  barHeight: tall ? 86 : 56,
  slotOffset: tall ? 30 : 0,
});

export function headerGeometry(
  os: string = Platform.OS,
  iphoneX: boolean = isIphoneX(),
): HeaderGeometry {
  if (os !== 'ios') return geometry(300, 60, false);
  return iphoneX ? geometry(330, 160, true) : geometry(300, 80, false);
}

export interface ScrollMapping {
  inputRange: number[];
  outputRange: number[];
  extrapolate: 'clamp';
}

const clamp = (inputRange: number[], outputRange: number[]): ScrollMapping => ({
  inputRange,
  outputRange,
  extrapolate: 'clamp',
});

/**
 * How each animated value follows the scroll offset, linearly between the
 * points and held at the ends (below 0 as at 0, beyond D as at D).
 */
export function scrollMappings(distance: number) {
  const d = distance;
  return {
    /** translateY of the header: it moves up by D. */
    headerShift: clamp([0, d], [0, -d]),
    /** translateY of the image inside the header: it drifts down 100. */
    imageShift: clamp([0, d], [0, 100]),
    /** Opaque for the first half of the collapse, faded out over the second. */
    imageOpacity: clamp([0, d / 2, d], [1, 1, 0]),
    largeTitleOpacity: clamp([0, d], [1, 0]),
    smallTitleOpacity: clamp([0, d], [0, 1]),
  };
}

interface TitleItems {
  leftItem?: unknown;
  rightItem?: unknown;
  rightSecundaryItem?: unknown;
}

/** The small title's width: the window's, less the room of each bar item given. */
export function titleWidth(windowWidth: number, items: TitleItems): number {
  let width = windowWidth;
  if (items.leftItem) width -= 40;
  if (items.rightItem) width -= 45;
  if (items.rightSecundaryItem) width -= 45;
  return width;
}
