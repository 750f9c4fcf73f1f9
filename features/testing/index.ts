export { TestHint } from './components/TestHint';
export type { ITestHintProps } from './components/TestHint';
export { isTestModeEnabled } from './functions';
export { TestConnectionInfo } from './components/TestConnectionInfo';
