export { default, recoveryMessage, recoveryTheme, type RecoveryScreenProps } from './RecoveryScreen';
