export { ConfigProvider } from './ConfigProvider';
export { ConfigContext, useConfig, defaultConfigValue, type ConfigValue } from './ConfigContext';
export { LoadingScreen } from './LoadingScreen';
export * from './state';
