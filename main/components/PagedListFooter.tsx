/*
 * Turns the footer state worked out elsewhere into one of four results: a failure box, a spinner,
 * nothing, or a count with an optional button. It keeps no state of its own; the caller's
 * callbacks do the loading.
 */
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { useSharedStyles } from '@/config/styles';
import { textOn, themedStyles, usePalette } from '@/config/theme';
import { t } from '@/i18n';
import { LoadFailure } from './LoadFailure';
import type { ListFooter } from './pagedListRules';

export interface PagedListFooterProps {
  footer: ListFooter;
  onMore: () => void;
  /** Asks again for the page that failed. */
  onRetry?: () => void;
  spinnerSize?: 'small' | 'large';
}

/** Below a paged list: a spinner while a page loads, else "N de M" and "Carregar mais..." while more remain. */
export function PagedListFooter({ footer, onMore, onRetry, spinnerSize }: PagedListFooterProps) {
  const c = usePalette();
  const shared = useSharedStyles();
  const styles = useStyles();
  // Without `onRetry`, the retry button falls back to `onMore`, so it still does something.
  if (footer.kind === 'failed') return <LoadFailure reason={footer.reason} onRetry={onRetry ?? onMore} />;
  if (footer.kind === 'spinner')
    return (
      <ActivityIndicator
        size={spinnerSize}
        color={textOn('#000000', c.defaultContent)}
        style={styles.spinner}
        aria-label={t('Loading')}
      />
    );
  if (footer.kind === 'none') return null;
  // What is left is the count. It stays when `more` is false and only the button goes, so the end
  // of the list still shows its total.
  return (
    <View>
      <Text style={shared.footerText}>{footer.text}</Text>
      {footer.more ? (
        <Pressable onPress={onMore} accessibilityRole="button" style={shared.loadMore}>
          <Text style={shared.loadMoreText}>Carregar mais...</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles(() => ({
  spinner: { padding: 16 },
}));
