export { default } from './src/core/App';
