// The component kit. The forms' parts (FormButton, FormInput, FormIcon, FormFailure) are imported by
// their own files: the account screens load before the main area and must not bring this index.
export { DrawerButton } from './DrawerButton';
export { HeaderButton, type FeatherName, type HeaderButtonProps, type HeaderIconSize } from './HeaderButton';
export { IconButton, type IconButtonProps } from './IconButton';
export { CustomRefreshControl } from './CustomRefreshControl';
export { LabelledField, type LabelledFieldProps, type FieldValue } from './LabelledField';
export { SectionTouch, type SectionTouchProps } from './SectionTouch';
export { OptionPicker, type OptionPickerProps, type OptionItem, type OptionValue } from './OptionPicker';
export { FilterBar, type FilterBarProps } from './FilterBar';
export { FilterPanel, type FilterPanelProps } from './FilterPanel';
export { FormFailure } from './FormFailure';
export { LoadFailure, type LoadFailureProps } from './LoadFailure';
export { EmptyLine, type EmptyLineProps } from './EmptyLine';
export { PagedListFooter, type PagedListFooterProps } from './PagedListFooter';
export { usePagedQuery, type ListFilters, type PagedQuery, type PagedQuerySource } from './usePagedQuery';
export { PagedListScreen, type PagedListScreenProps } from './PagedListScreen';
export { ListFilterPickers, type ListFilterPickersProps, type ListFilterState } from './ListFilterPickers';
export { bannerHeader } from './BannerHeader';
export { MainLandmark, NoLandmark } from './Landmarks';
export { OfflineNotice } from './OfflineNotice';
export { OFFLINE_ACTION_REASON, savedAtText } from './offlineRules';
export { PressableCard, type PressableCardProps } from './PressableCard';
