export { default, default as ConfigModal, ThemesConfig } from './ConfigModal';
export type { ConfigModalProps, ThemesConfigProps } from './ConfigModal';
export { default as CustomSlider } from './CustomSlider';
export { default as ItemSilder } from './ItemSilder';
export { default as FontsConfig } from './FontsConfig';
export type { ChangeConfigs, ConfigChange, ReadingConfigs, SheetAction } from './configTypes';
