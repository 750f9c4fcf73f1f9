export { ExpandedLabel } from './components/ExpandedLabel';
export type { IExpandedLabelProps } from './components/ExpandedLabel';
export { Label } from './components/Label';
export type { ILabelProps, LabelStatus } from './components/Label';
