export { CustomButtonDraw, type CustomButtonDrawProps } from './CustomButtonDraw';
export { CustomButtonHeader, type CustomButtonHeaderProps } from './CustomButtonHeader';
export { CustomRefreshControl } from './CustomRefreshControl';
export { LabelledField, type LabelledFieldProps, type FieldValue } from './LabelledField';
export { SectionTouch, type SectionTouchProps } from './SectionTouch';
export { OptionPicker, type OptionPickerProps, type OptionItem, type OptionValue } from './OptionPicker';
export { PlaceholderScreen, type PlaceholderParams } from './PlaceholderScreen';
