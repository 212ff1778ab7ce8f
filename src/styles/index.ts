export { colors } from './colors';
export { metrics, windowSize } from './metrics';
export { topTabOptions } from './topTabs';
export { listCard } from './cards';
