import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { SharedStyles } from '@/config/styles';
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
  if (footer.kind === 'failed') return <LoadFailure reason={footer.reason} onRetry={onRetry ?? onMore} />;
  if (footer.kind === 'spinner') return <ActivityIndicator size={spinnerSize} color="black" style={styles.spinner} />;
  if (footer.kind === 'none') return null;
  return (
    <View>
      <Text style={SharedStyles.footerText}>{footer.text}</Text>
      {footer.more ? (
        <Pressable onPress={onMore} accessibilityRole="button" style={SharedStyles.loadMore}>
          <Text style={SharedStyles.loadMoreText}>Carregar mais...</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { padding: 16 },
});
