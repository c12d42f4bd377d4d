/*
 * Renders the picker with three numeric entries and drives it by presses, checking what is shown,
 * which box is ticked and what `onChange` receives. Most cases open the list through `openList`
 * and read the ticks back through `ticked`. The last one rerenders with other props to separate
 * what follows the caller from what stays as first given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
// Jest's Babel transform hoists this call above the imports, so the picker already gets the
// fixture. The `require` sits inside the factory because a hoisted factory can't use the file's
// imports.
jest.mock('@expo/vector-icons/Feather', () => require('./featherMock.fixture'));

import { OptionPicker } from './OptionPicker';

const ITEMS = [
  { name: 'Todas', value: -1 },
  { name: 'Abertas', value: 1 },
  { name: 'Atrasadas', value: 2 },
];

/**
 * Gives the labels of the checked boxes, in drawn order. A closed list has no boxes, so it gives
 * an empty array then too; open the list before relying on it.
 */
const ticked = () =>
  screen
    .queryAllByRole('checkbox')
    .filter((b) => b.props.accessibilityState?.checked)
    .map((b) => b.props.accessibilityLabel);

/**
 * Matches the header only while it reports `expanded: false`, so calling this with the list
 * already open throws instead of closing it.
 */
const openList = () => fireEvent.press(screen.getByRole('button', { expanded: false }));

describe('OptionPicker', () => {
  test('starts closed, shows the current name, opens with a box per entry and the current one ticked', () => {
    render(<OptionPicker title="Situação" items={ITEMS} value={1} />);
    expect(screen.getByText('Situação')).toBeTruthy();
    expect(screen.getByText('Abertas')).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    openList();
    expect(screen.getAllByRole('checkbox').map((b) => b.props.accessibilityLabel)).toEqual([
      'Todas',
      'Abertas',
      'Atrasadas',
    ]);
    expect(ticked()).toEqual(['Abertas']);
    expect(screen.getByTestId('icon-chevron-up', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getAllByTestId('icon-check-square', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getAllByTestId('icon-square', { includeHiddenElements: true })).toHaveLength(2);
  });

  test('a value no entry holds shows "-" and no ticked box', () => {
    render(<OptionPicker title="Situação" items={ITEMS} value={7} />);
    expect(screen.getByText('-')).toBeTruthy();
    openList();
    expect(ticked()).toEqual([]);
  });

  test('choosing an entry shows it, closes the list and hands the entry back', () => {
    const onChange = jest.fn();
    render(<OptionPicker items={ITEMS} value={1} onChange={onChange} />);
    openList();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Atrasadas' }));
    expect(onChange).toHaveBeenCalledWith({ name: 'Atrasadas', value: 2 });
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    // The `value` prop is still 1 here, so the new name comes from the picker's own state, not
    // from the caller.
    expect(screen.getByText('Atrasadas')).toBeTruthy();
  });

  test('"Limpar" is offered only away from noValue, and hands back "-" with noValue', () => {
    const onChange = jest.fn();
    render(<OptionPicker items={ITEMS} value={-1} noValue={-1} onChange={onChange} />);
    openList();
    expect(screen.queryByText('Limpar')).toBeNull();
    // Moves the choice from -1 to 1, away from `noValue`, which is what brings "Limpar" up on the
    // next opening.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Abertas' }));
    openList();
    fireEvent.press(screen.getByText('Limpar'));
    expect(onChange).toHaveBeenLastCalledWith({ name: '-', value: -1 });
    // "Limpar" sets the no-choice value, which the entries may name.
    expect(screen.getByText('Todas')).toBeTruthy();
  });

  // The current value 1 differs from every `noValue` here, so it is `noValue` itself that
  // withholds the row. Undefined is stopped in the component, the other two by `offersClear`.
  test.each([[0], [''], [undefined]])('noValue %p offers no "Limpar"', (noValue) => {
    render(<OptionPicker items={ITEMS} value={1} noValue={noValue as never} />);
    openList();
    expect(screen.queryByText('Limpar')).toBeNull();
  });

  test("follows the caller's value, and keeps the entries it was first given", () => {
    const view = render(<OptionPicker items={ITEMS} value={1} />);
    // Both props change, but only `value` is taken up: 2 is looked up in the first entries and
    // gives "Atrasadas".
    view.rerender(<OptionPicker items={[{ name: 'Nova', value: 9 }]} value={2} />);
    expect(screen.getByText('Atrasadas')).toBeTruthy();
    // 9 was named only by the list passed in the previous rerender, which was never adopted, so no
    // name is found.
    view.rerender(<OptionPicker items={ITEMS} value={9} />);
    expect(screen.getByText('-')).toBeTruthy();
  });
});
