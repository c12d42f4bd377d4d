/*
 * Draws the location panel over state that lives mostly in useLocationPicker: the hook supplies
 * the permission, the user's position, the looked-up place and the point under the pin, while this
 * component keeps just display choices such as map type and traffic. The permission decides first
 * whether a map is drawn at all. After that the mode chooses the overlay and the footer, presses
 * go back to the hook's functions, and a chosen position leaves through onLocation. In view mode a
 * found place can instead be passed to the map app chooser.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { settings } from '@/config';
import { ink, markOn, textOn, themedStyles, usePalette } from '@/config/theme';
import { t } from '@/i18n';
import { LocationMap, MapMarker } from '@/platform/map';
import { MapAppChooser } from '@/panels/mapApps';
import {
  accuracyText,
  FIRST_REGION,
  hasCoordinates,
  nextMapType,
  type LocationRecord,
  type MapType,
} from './locationRules';
import { EdgeButton, PlaceCallout } from './MapParts';
import { useLocationPicker } from './useLocationPicker';

/**
 * With no props at all the panel opens in view mode with an empty address, and a chosen position
 * would go to a callback that does nothing.
 */
export interface LocationPickerProps {
  /**
   * True selects pick mode (pin, current position row and search bar); false or absent selects
   * view mode (place marker, share and centre buttons).
   */
  getLocationEnabled?: boolean;
  /**
   * Goes to the hook together with the mode; nothing in this component reads it directly.
   */
  address?: string;
  /**
   * Called from two places, the pin's bubble and the current position row, and just when the hook
   * has a record to give. Nothing here closes the panel afterwards, and a second press calls it
   * again.
   */
  onLocation?: (location: LocationRecord) => void;
}

/**
 * Takes the place of the whole panel when the permission is refused, so neither the map nor the
 * footer is on screen with it.
 */
export const PERMISSION_TEXT =
  'Location permissions are required in order to use this feature. You can manually enable them at any time in the "Location Services" section of the Settings app.';
/**
 * Stands in wherever hasAddress is not set, in the bubble and in the current position row. It
 * therefore also shows while there is no position at all, not just during a lookup.
 */
const FETCHING = '...obtendo endereço';

/**
 * The location panel's view: in pick mode the user sends the current position or the point under
 * the pin in the middle; in view mode a place found by its address is shown with a marker.
 */
export function LocationPicker({
  getLocationEnabled = false,
  address = '',
  onLocation = () => undefined,
}: LocationPickerProps) {
  // Needed beside the style sheet because the icons take their colour as a prop, not from a style.
  const c = usePalette();
  const styles = useStyles();
  const pickMode = getLocationEnabled;
  // This call and the state hooks below must stay above the early returns for the permission:
  // React needs the same hooks in the same order on each render, and the permission changes
  // between renders. The map is not mounted until those returns are passed, so setMap, given as
  // its ref, receives no map before then.
  const {
    permission,
    user,
    place,
    picker,
    pickerOn,
    search,
    setSearch,
    setMap,
    readPosition,
    geocodeSearch,
    onRegionChangeComplete,
    onUserLocationChange,
    togglePicker,
    centreOnUser,
    nextCentre,
    pickedPoint,
    currentPosition,
  } = useLocationPicker({ pickMode, address });
  // Follows the focus of the search field and decides whether the cancel button is drawn beside
  // it.
  const [searchFocused, setSearchFocused] = useState(false);
  const [mapType, setMapType] = useState<MapType>('standard');
  const [traffic, setTraffic] = useState(true);
  // The wish to see the chooser, not its visibility: the marker's callout sets it, the share
  // button flips it, and the dialog also requires the place to have coordinates.
  const [chooserVisible, setChooserVisible] = useState(false);
  // Lets the cancel button take the focus away from the field, which clearing the text would not
  // do.
  const searchInput = useRef<TextInput>(null);

  // The mode is not looked at in these two checks. Any permission value other than 'asking' and
  // 'refused' goes on to the map.
  if (permission === 'asking') {
    return (
      <View style={styles.centred}>
        <Text>{`${t('Loading')}...`}</Text>
      </View>
    );
  }
  if (permission === 'refused') {
    return (
      <View style={styles.centred}>
        <Text style={styles.refused}>{PERMISSION_TEXT}</Text>
      </View>
    );
  }

  // Both address lines of the bubble hang on this one flag, so they appear together or the
  // fetching text replaces them.
  const pickerAddressKnown = !!picker?.hasAddress;
  // With no user position yet the argument is undefined; an empty result leaves the accuracy line
  // out of the row.
  const accuracy = accuracyText(user?.accuracy);

  // The pin and dot are siblings drawn after the map, so they stay in the middle of the box while
  // the map moves beneath them. Their layers cover part of the map, hence the pointer settings:
  // 'none' lets each touch through the dot, and 'box-none' lets touches beside the bubble and
  // buttons reach the map. Without them, dragging the map there would fail.
  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={Platform.OS === 'ios' ? 64 : 100}
    >
      <View style={styles.mapBox}>
        <LocationMap
          ref={setMap}
          style={StyleSheet.absoluteFill}
          testID="location-map"
          tileUrl={settings.mapTileUrl}
          initialRegion={FIRST_REGION}
          mapType={mapType}
          showsTraffic={traffic}
          showsUserLocation
          userLocationTitle="Minha Localização"
          onRegionChangeComplete={onRegionChangeComplete}
          onUserLocationChange={onUserLocationChange}
        >
          {!pickMode && hasCoordinates(place) ? (
            <MapMarker
              coordinate={{ latitude: place.latitude, longitude: place.longitude }}
              title={place.formattedAddress}
              onCalloutPress={() => setChooserVisible(true)}
              testID="place-bubble"
            >
              <PlaceCallout place={place} />
            </MapMarker>
          ) : null}
        </LocationMap>

        {pickMode && pickerOn ? (
          <>
            <View style={styles.dotLayer} pointerEvents="none">
              <View style={styles.dot} />
            </View>
            <View style={styles.pinLayer} pointerEvents="box-none">
              <Pressable
                accessibilityRole="button"
                onPress={() => {
                  // The point is asked for at the moment of the press, not taken from the last
                  // render. The bubble is not disabled while its address is being fetched, so a
                  // point can be sent before the address is shown; with no point the press does
                  // nothing.
                  const point = pickedPoint();
                  if (point) onLocation(point);
                }}
                style={styles.pinBubble}
              >
                <Text style={styles.pinTitle}>Enviar esta localização</Text>
                {pickerAddressKnown ? (
                  <>
                    <Text style={styles.pinSub}>{picker?.formattedAddress}</Text>
                    <Text style={styles.pinSub}>{picker?.formattedSubAddress}</Text>
                  </>
                ) : (
                  <Text style={styles.pinSub}>{FETCHING}</Text>
                )}
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Ler posição atual"
                onPress={readPosition}
                style={styles.pinButton}
              >
                <MaterialIcons
                  aria-hidden
                  name="person-pin-circle"
                  size={30}
                  color={c.map.markerPinIcon ?? '#0455e5'}
                />
              </Pressable>
            </View>
          </>
        ) : null}

        <View style={styles.edgeButtons} pointerEvents="box-none">
          {pickMode ? (
            <EdgeButton
              label={pickerOn ? 'Desligar marcador' : 'Ligar marcador'}
              material="pin-drop"
              onPress={togglePicker}
            />
          ) : null}
          <EdgeButton label="Minha localização" material="my-location" onPress={centreOnUser} />
          <EdgeButton label="Tipo de mapa" feather="map" onPress={() => setMapType(nextMapType(mapType))} />
          <EdgeButton label="Trânsito" material="traffic" onPress={() => setTraffic(!traffic)} />
        </View>
      </View>

      {pickMode ? (
        <View style={styles.footer}>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // The row can be pressed before any position has arrived; currentPosition then has
              // nothing to give, and onLocation must not be called with an empty value.
              const position = currentPosition();
              if (position) onLocation(position);
            }}
            style={styles.currentRow}
          >
            <View style={styles.currentIcon}>
              <Feather aria-hidden name="map-pin" size={22} color="#84c300" />
            </View>
            <View style={styles.currentTexts}>
              {accuracy ? <Text style={styles.accuracy}>{accuracy}</Text> : null}
              <Text style={styles.currentTitle}>Localização Atual</Text>
              <Text style={styles.currentAddress} numberOfLines={1}>
                {user?.hasAddress ? user.formattedAddress : FETCHING}
              </Text>
            </View>
            <Feather aria-hidden name="chevron-right" size={22} color={markOn('#bdbdbd', c.surface)} />
          </Pressable>
          <View style={styles.searchBar}>
            <Feather aria-hidden name="search" size={18} color={markOn('#8e8e93', c.surface)} />
            <TextInput
              ref={searchInput}
              style={styles.searchInput}
              placeholder="Buscar Endereço..."
              placeholderTextColor={StyleSheet.flatten(styles.searchPlaceholder).color}
              value={search}
              onChangeText={setSearch}
              onSubmitEditing={() => geocodeSearch(search)}
              onFocus={() => setSearchFocused(true)}
              onBlur={() => setSearchFocused(false)}
              returnKeyType="search"
              autoCorrect={false}
            />
            {searchFocused ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => {
                  // Both steps are needed: the first empties the controlled text, and the blur
                  // runs the field's onBlur, which resets searchFocused and so removes this
                  // button. No search is started from here.
                  setSearch('');
                  searchInput.current?.blur();
                }}
              >
                <Text style={styles.searchCancel}>Cancelar</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      ) : (
        <View style={styles.viewFooter}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Compartilhar"
            // Until the address is found there is no place to hand to another app.
            disabled={!hasCoordinates(place)}
            accessibilityState={{ disabled: !hasCoordinates(place) }}
            onPress={() => setChooserVisible(!chooserVisible)}
            style={[styles.footerButton, !hasCoordinates(place) && styles.disabled]}
          >
            <Feather aria-hidden name="share" size={22} color={markOn('#666666', c.surface)} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Centralizar"
            onPress={nextCentre}
            style={styles.footerButton}
          >
            <Feather aria-hidden name="search" size={22} color={markOn('#666666', c.surface)} />
          </Pressable>
        </View>
      )}

      {!pickMode ? (
        <MapAppChooser
          isVisible={chooserVisible && hasCoordinates(place)}
          options={{
            dialogTitle: 'Abrir Mapa',
            dialogMessage: 'Selecione o Aplicativo',
            cancelText: 'Cancelar',
            latitude: place.latitude,
            longitude: place.longitude,
          }}
          onCancelPressed={() => setChooserVisible(false)}
          onBackButtonPressed={() => setChooserVisible(false)}
        />
      ) : null}
    </KeyboardAvoidingView>
  );
}

/**
 * The pin's offsets depend on each other. The dot is 6 high and centred, so its top edge lies 3
 * above the middle; the pin layer ends at 50% plus a margin of 3, and pinButton pushes its icon to
 * the bottom, so the icon's box ends right at the dot's edge. Changing the dot's size means
 * changing that margin too. The searchPlaceholder entry is never applied as a style: the component
 * flattens it to read its colour, because the text field takes the placeholder colour as a prop.
 */
const useStyles = themedStyles((c, scheme) => ({
  root: { flex: 1, backgroundColor: c.surface },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  refused: { textAlign: 'center' },
  mapBox: { flex: 1, overflow: 'hidden' },
  dotLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#0455e5' },
  pinLayer: { position: 'absolute', left: 0, right: 0, bottom: '50%', marginBottom: 3, alignItems: 'center' },
  pinBubble: {
    backgroundColor: c.map.markerCalloutContainerBg ?? c.surface,
    borderRadius: 10,
    paddingVertical: 8,
    paddingHorizontal: 12,
    alignItems: 'center',
    maxWidth: 300,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  // A finger-sized target; the pin's tip stays where it was, the bubble sits a little higher.
  pinButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'flex-end' },
  pinTitle: { fontFamily: 'bold', fontSize: 16, color: c.map.markerPinTitle ?? '#0455e5' },
  pinSub: {
    fontFamily: 'light',
    fontSize: 13,
    color: ink(c.map.markerPinSub ?? '#7f7f7f', c.surface),
    textAlign: 'center',
  },
  edgeButtons: { position: 'absolute', right: 10, top: '30%' },
  footer: { backgroundColor: c.surface, paddingBottom: 8 },
  currentRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  currentIcon: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: scheme === 'dark' ? c.grey : '#e0e0e0',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  currentTexts: { flex: 1 },
  accuracy: { fontFamily: 'light', fontSize: 10, color: textOn('#9e9e9e', c.surface) },
  currentTitle: { fontFamily: 'bold', fontSize: 15, color: textOn('#333333', c.surface) },
  currentAddress: { fontFamily: 'light', fontSize: 13, color: textOn('#7f7f7f', c.surface) },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    paddingHorizontal: 10,
    height: 44,
    borderRadius: 22,
    backgroundColor: scheme === 'dark' ? c.filterBarBg : '#eeeeef',
  },
  // The whole bar's height takes the touch, not only the line of text.
  searchInput: {
    flex: 1,
    alignSelf: 'stretch',
    marginLeft: 6,
    fontSize: 15,
    color: textOn('#000000', c.surface),
    paddingVertical: 0,
  },
  searchPlaceholder: { color: scheme === 'dark' ? textOn('#8e8e93', c.filterBarBg) : ink('#8e8e93', c.surface) },
  searchCancel: { color: textOn('#007aff', c.surface), fontSize: 15, fontFamily: 'light', marginLeft: 8 },
  viewFooter: {
    height: 43,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: scheme === 'dark' ? c.surface : 'rgba(245,245,245,1)',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: scheme === 'dark' ? c.filterBorder : '#bdbdbd',
  },
  footerButton: { padding: 8 },
  disabled: { opacity: 0.4 },
}));
