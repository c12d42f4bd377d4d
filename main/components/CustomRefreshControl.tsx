import { RefreshControl, type RefreshControlProps } from 'react-native';

import { usePalette } from '@/config/theme';
import { t } from '@/i18n';

/** Pull-to-refresh in the app's colours; every prop of the caller passes through. */
export function CustomRefreshControl(props: RefreshControlProps) {
  const c = usePalette();
  return (
    <RefreshControl
      title={t('Refresh')}
      tintColor={c.refreshTint}
      titleColor={c.refreshTitle}
      progressBackgroundColor={c.refreshBg}
      colors={[c.refreshTint]}
      {...props}
    />
  );
}
