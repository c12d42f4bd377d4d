/*
 * Checks the two field components that share one body: `LabelledField`, which disappears for an
 * empty value, and `SectionTouch`, which stays and shows "-". Styles are flattened before they are
 * compared, since the components hand over nested style lists in which later entries win.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { contrastRatio } from '@/config/contrast';

import { LabelledField } from './LabelledField';
import { SectionTouch } from './SectionTouch';

describe('LabelledField', () => {
  // The number 0 counts as empty here, while the text "0" in the next table is shown.
  test.each([
    ['absent', undefined],
    ['null', null],
    ['false', false],
    ['0', 0],
    ['empty text', ''],
  ])('value %s shows nothing, not even the label', (_name, value) => {
    render(<LabelledField title="Vencimento" value={value} />);
    expect(screen.toJSON()).toBeNull();
  });

  test.each([
    ['the text "0"', '0', '0'],
    ['a number', 12, '12'],
    ['a text', 'Ativo', 'Ativo'],
  ])('%s is shown with its label', (_name, value, shown) => {
    render(<LabelledField title="Campo" value={value} />);
    expect(screen.getByText('Campo')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('an element is shown as it is, and an empty title draws no label', () => {
    render(<LabelledField title="" value={<Text testID="own">próprio</Text>} />);
    expect(screen.getByTestId('own')).toBeTruthy();
    // The pattern matches any text with a character in it, so a single match means that only the
    // element's own text was drawn.
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });

  test('styles: a list is laid over the base in order; light colours apply', () => {
    render(
      <LabelledField
        title="T"
        value="V"
        light
        styleValue={[{ fontSize: 20 }, { fontSize: 22, color: '#FFE0A0' }]}
        styleTitle={{ color: '#E0E0FF' }}
      />,
    );
    // 22 beats both the earlier 20 and the base's 16, while the base's `fontFamily` survives
    // because no later style sets it. The colour comes through unchanged because it already reads
    // on the light variant's ground.
    expect(StyleSheet.flatten(screen.getByText('V').props.style)).toMatchObject({
      fontSize: 22,
      color: '#FFE0A0',
      fontFamily: 'light',
    });
    expect(StyleSheet.flatten(screen.getByText('T').props.style)).toMatchObject({ color: '#E0E0FF', fontSize: 12 });
  });

  // The last column is the ground the contrast is measured against. Only the third case passes it
  // as a prop; the first two rely on the palette, through `light` or the default surface, so a
  // change to those palette colours has to be matched here.
  test.each([
    ['green on the dark head', { light: true }, 'green', '#2f2f2f'],
    ['orange on a card', {}, 'orange', '#FFFFFF'],
    ['a caller’s own ground', { ground: '#30106b' }, '#36a9e1', '#30106b'],
  ])('a status hue that does not read there is shaded until it does: %s', (_what, props, color, ground) => {
    render(<LabelledField title="T" value="V" styleValue={{ color }} {...props} />);
    const shown = StyleSheet.flatten(screen.getByText('V').props.style).color as string;
    // 4.5 is the WCAG AA minimum ratio for normal-size text; black on white gives 21.
    expect(contrastRatio(shown, ground)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('SectionTouch', () => {
  // These values would make `LabelledField` draw nothing. Pressing the value and then the label
  // reaches the same touch area, hence two calls.
  test.each([[''], [null], [0]])('empty value %p shows "-" and still calls onPress', (value) => {
    const onPress = jest.fn();
    render(<SectionTouch title="Contrato" value={value} onPress={onPress} />);
    fireEvent.press(screen.getByText('-'));
    fireEvent.press(screen.getByText('Contrato'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
