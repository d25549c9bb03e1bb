export { default } from './SplashComponent';
