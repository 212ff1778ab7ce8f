export { colors, shades } from './colors';
export { widgetColors } from './widgetColors';
export { metrics, windowSize } from './metrics';
export { topTabOptions } from './topTabs';
export { listCard } from './cards';
