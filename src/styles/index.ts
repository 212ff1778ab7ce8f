export { colors } from './colors';
export { metrics } from './metrics';
