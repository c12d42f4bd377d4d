import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { LabelledField } from './LabelledField';
import { SectionTouch } from './SectionTouch';

describe('LabelledField', () => {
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
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });

  test('styles: a list is laid over the base in order; light colours apply', () => {
    render(
      <LabelledField
        title="T"
        value="V"
        light
        styleValue={[{ fontSize: 20 }, { fontSize: 22, color: '#123456' }]}
        styleTitle={{ color: '#654321' }}
      />,
    );
    expect(StyleSheet.flatten(screen.getByText('V').props.style)).toMatchObject({
      fontSize: 22,
      color: '#123456',
      fontFamily: 'light',
    });
    expect(StyleSheet.flatten(screen.getByText('T').props.style)).toMatchObject({ color: '#654321', fontSize: 12 });
  });
});

describe('SectionTouch', () => {
  test.each([[''], [null], [0]])('empty value %p shows "-" and still calls onPress', (value) => {
    const onPress = jest.fn();
    render(<SectionTouch title="Contrato" value={value} onPress={onPress} />);
    fireEvent.press(screen.getByText('-'));
    fireEvent.press(screen.getByText('Contrato'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
