export { default } from './ListNewsComponent';
export { ModalExitApp, PressBackButton } from './exitConfirmation';
