import Feather from '@expo/vector-icons/Feather';
import type { ReactNode, Ref } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ink, textOn, themedStyles } from '@/config/theme';
import { useSharedStyles } from '@/config/styles';
import { t } from '@/i18n';

export interface FilterPanelProps {
  visible: boolean;
  /** The backdrop and the back key close the panel. */
  onClose: () => void;
  /** With filters in force the title offers "limpar filtros". */
  filterCount: number;
  onClear: () => void;
  searchText: string;
  onSearchTextChange: (text: string) => void;
  /** The search button and the keyboard's search key. */
  onSearch: () => void;
  /** The search box, for a picker that moves the focus to it. */
  searchInputRef?: Ref<TextInput>;
  /** The backdrop's role, where a screen gives it one. */
  backdropRole?: 'button';
  /** Whether the search button carries the search text as its label. */
  labelSearchButton?: boolean;
  /** The screen's own pickers, between the title and the search box. */
  children?: ReactNode;
}

/** The filter panel of a paged list: title, the screen's pickers, the search box and its button. */
export function FilterPanel({
  visible,
  onClose,
  filterCount,
  onClear,
  searchText,
  onSearchTextChange,
  onSearch,
  searchInputRef,
  backdropRole,
  labelSearchButton = false,
  children,
}: FilterPanelProps) {
  const shared = useSharedStyles();
  const styles = useStyles();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.overlay}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole={backdropRole ?? 'button'}
          accessibilityLabel="Fechar"
        />
        <View style={styles.panel} accessibilityViewIsModal>
          <View style={styles.panelTitle}>
            <Text style={shared.sectionHeader}>{`${t('Filter.by')} :`}</Text>
            {filterCount > 0 ? (
              <Pressable accessibilityRole="button" onPress={onClear} style={styles.clearTarget}>
                <Text style={styles.clear}>{t('clear filters')}</Text>
              </Pressable>
            ) : null}
          </View>
          {children}
          <TextInput
            ref={searchInputRef}
            value={searchText}
            onChangeText={onSearchTextChange}
            placeholder="..."
            placeholderTextColor={StyleSheet.flatten(styles.placeholder).color}
            style={styles.search}
            accessibilityLabel={t('Filter.search')}
            returnKeyType="search"
            onSubmitEditing={onSearch}
          />
          <Pressable
            onPress={onSearch}
            accessibilityRole="button"
            accessibilityLabel={labelSearchButton ? t('Filter.search') : undefined}
            style={styles.searchButton}
          >
            <Feather aria-hidden name="check-circle" size={18} color="#FFFFFF" />
            <Text style={styles.searchButtonText}>{` ${t('Filter.search')}`}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((c) => ({
  overlay: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', alignItems: 'center' },
  panel: { width: '80%', maxHeight: '90%', backgroundColor: c.surface, borderRadius: 8, padding: 16 },
  panelTitle: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  clearTarget: { minHeight: 44, justifyContent: 'center' },
  clear: { color: ink(c.gradColor1, c.surface), fontFamily: 'light', fontSize: 14, textDecorationLine: 'underline' },
  search: {
    borderBottomWidth: 1,
    borderBottomColor: c.darkGray,
    paddingVertical: 8,
    marginTop: 8,
    fontSize: 16,
    fontFamily: 'light',
    color: textOn('#1F1F1F', c.surface),
  },
  // Lighter than what is typed, and still readable.
  placeholder: { color: textOn('#767676', c.surface) },
  searchButton: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: c.gradColor1,
    borderRadius: 20,
    paddingVertical: 10,
    marginTop: 16,
  },
  searchButtonText: { color: '#FFFFFF', fontFamily: 'bold', fontSize: 14 },
}));
