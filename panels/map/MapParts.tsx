/*
 * Draws two overlays for the location map, a round icon button and the bubble of a shown place.
 * Both work from their props alone and keep no state, handing a press straight to the caller's
 * handler. Colours arrive by two routes: icons take theirs from the palette as a prop, while
 * everything else comes from the themed style sheet that both components share.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ink, markOn, themedStyles, usePalette } from '@/config/theme';
import type { FeatherName } from '@/main/components';
import type { LocationRecord } from './locationRules';

/**
 * Derived from the icon component's own props, so a name the set does not declare fails type
 * checking.
 */
type MaterialName = ComponentProps<typeof MaterialIcons>['name'];

/** A round button on the map's edge; icon-only, so it carries a spoken name. */
export function EdgeButton({
  label,
  material,
  feather,
  onPress,
}: {
  label: string;
  material?: MaterialName;
  /**
   * Read only when `material` is absent, and then without a check, so a caller must give one of
   * the two; `material` wins if both are given.
   */
  feather?: FeatherName;
  onPress: () => void;
}) {
  const c = usePalette();
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.edgeButton}>
      {material ? (
        <MaterialIcons aria-hidden name={material} size={22} color={markOn('#666666', c.surface)} />
      ) : (
        <Feather aria-hidden name={feather!} size={22} color={markOn('#666666', c.surface)} />
      )}
    </Pressable>
  );
}

/** The shown place's bubble over its marker: its address once found. */
export function PlaceCallout({ place }: { place: LocationRecord }) {
  // `hasAddress` alone decides between the address and the loading text, and the second line is
  // dropped when it is empty or missing.
  const c = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.callout}>
      <View style={styles.calloutIcon}>
        <MaterialIcons aria-hidden name="directions" size={28} color={c.map.markerCalloutIcon} />
      </View>
      <View style={styles.calloutTexts}>
        {place.hasAddress ? (
          <>
            <Text style={styles.calloutTitle}>{place.formattedAddress}</Text>
            {place.formattedSubAddress ? <Text style={styles.calloutSub}>{place.formattedSubAddress}</Text> : null}
          </>
        ) : (
          <Text style={styles.calloutTitle}>...loading</Text>
        )}
      </View>
    </View>
  );
}

/**
 * The text column has to shrink, or a long address would push past `maxWidth`: 280 less 16 of
 * padding, 36 for the icon box and its 8 margin leaves about 220 for the lines to wrap in.
 */
const useStyles = themedStyles((c, scheme) => ({
  edgeButton: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: scheme === 'dark' ? 'rgba(30,30,30,0.85)' : 'rgba(255,255,255,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  callout: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.map.markerCalloutContainerBg ?? '#ffffff',
    borderRadius: 8,
    padding: 8,
    maxWidth: 280,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 3,
  },
  calloutIcon: {
    backgroundColor: c.map.markerCalloutIconBg ?? '#264bec',
    borderRadius: 6,
    padding: 4,
    marginRight: 8,
  },
  calloutTexts: { flexShrink: 1 },
  calloutTitle: { fontFamily: 'light', color: c.map.markerCalloutTitle ?? '#666666', fontSize: 13 },
  calloutSub: { fontFamily: 'light', color: ink(c.map.markerCalloutSub ?? '#7f7f7f', c.surface), fontSize: 12 },
}));
