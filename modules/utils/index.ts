export { minimizeApp } from './src/Utils';
