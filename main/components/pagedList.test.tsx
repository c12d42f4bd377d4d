/*
 * Checks the pure rules of a paged list as tables of inputs and results, then renders the filter
 * bar, the filter panel and the footer one at a time with mock callbacks. The parts get ready-made
 * props, so what they show is tested apart from what the rules work out. No request is sent and no
 * list state is held here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
// Jest lifts this call above the imports, so a component loaded below that draws a Feather icon
// gets the mock. The factory cannot lean on imported names for the same reason, hence the
// `require` inside it.
jest.mock('@expo/vector-icons/Feather', () => require('./featherMock.fixture'));

import { Text } from 'react-native';

import { FilterBar } from './FilterBar';
import { FilterPanel } from './FilterPanel';
import { PagedListFooter } from './PagedListFooter';
import { failureOnTop, gridColumns, pagedListBody, pagedListFooter, resultCount } from './pagedListRules';

describe('paged list rules', () => {
  // A total that is not a number must give no footer: `!(total >= 1)` holds for NaN, where `total
  // < 1` would not and "0 de NaN" would show.
  test.each([
    [false, Number.NaN, 0, { kind: 'none' }],
    [false, 3, 3, { kind: 'count', text: '3 de 3', more: false }],
    [false, 9, 6, { kind: 'count', text: '6 de 9', more: true }],
  ])('footer while loading=%s, %d in all, %d shown', (loading, total, shown, footer) => {
    expect(pagedListFooter(loading, total, shown)).toEqual(footer);
  });

  // `undefined` means no reply has told a count, while 0 is a real empty reply. Once rows show,
  // loading and failure stop mattering: 5 rows of 12 give 12 in the last three cases.
  test.each([
    ['the first page awaited', true, false, 0, 0, undefined],
    ['the first page failed', false, true, 0, 0, undefined],
    ['an empty reply', false, false, 0, 0, 0],
    ['a reply with rows', false, false, 12, 5, 12],
    ['rows kept while the list asks again', true, false, 12, 5, 12],
    ['a later page failed under the rows', false, true, 12, 5, 12],
  ])('result count: %s', (_when, loading, failed, total, shown, count) => {
    expect(resultCount(loading, failed, total, shown)).toBe(count);
  });

  // The widths sit on both sides of each step. The result is 1 plus the steps reached, so 1439
  // passes only 600 and gives 2, and 1440 passes both and gives 3.
  test.each([
    [390, 1],
    [599, 1],
    [600, 2],
    [1280, 2],
    [1439, 2],
    [1440, 3],
    [1920, 3],
  ])('at %d px the cards stand %d to a row', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });

  test.each([
    ['the list asked again fails with rows shown', true, false, 5, true],
    ['a later page fails', true, true, 5, false],
    ['the first load fails with nothing shown', true, false, 0, false],
    ['nothing failed', false, false, 5, false],
  ])('a failure is said on top when %s', (_case, failed, nextPageFailed, shown, onTop) => {
    expect(failureOnTop(failed, nextPageFailed, shown)).toBe(onTop);
  });

  test('a page starts at page × size and carries the terms and sort', () => {
    // The body is parsed back, so neither the encoding nor the order of the fields matters. Page 3
    // of size 7 starts at 3 × 7 = 21, and form values come back as strings.
    const body = new URLSearchParams(
      pagedListBody({ pageIndex: 3, sortField: 'x_name' }, 7, [{ field: 'x', oper: 5, value: 1 }]),
    );
    expect(Object.fromEntries(body)).toEqual({
      start: '21',
      limit: '7',
      where: '[{"field":"x","oper":5,"value":1}]',
      sort: 'x_name',
      dir: 'ASC',
    });
  });
});

describe('paged list parts', () => {
  test('the filter bar shows the result and filter counts and opens the panel', () => {
    const onPress = jest.fn();
    render(<FilterBar total={12} filterCount={2} open={false} onPress={onPress} testID="bar" />);
    expect(screen.getByText('12 resultados')).toBeTruthy();
    expect(screen.getByText('Filtrar (2)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bar'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    [0, '0 resultados'],
    [1, '1 resultado'],
    [2, '2 resultados'],
    [undefined, ''],
  ])('the filter bar with %s results says "%s"', (total, text) => {
    render(<FilterBar total={total} filterCount={0} open={false} onPress={jest.fn()} />);
    // The pattern matches singular and plural alike; with no text on screen the query gives null
    // and the case falls back to ''.
    expect(screen.queryByText(/resultado/)?.props.children ?? '').toBe(text);
  });

  test('the filter bar opens the panel', () => {
    const onPress = jest.fn();
    render(<FilterBar total={12} filterCount={2} open={false} onPress={onPress} testID="bar" />);
    expect(screen.getByText('Filtrar (2)')).toBeTruthy();
    // Hidden elements are included so that the icon is found even when it is kept from screen
    // readers.
    expect(screen.getByTestId('icon-chevron-down', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('bar'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    [0, false],
    [1, true],
  ])('with %d filters the panel offers "limpar filtros": %s; search box and button both search', (count, offered) => {
    const onClear = jest.fn();
    const onSearch = jest.fn();
    const onText = jest.fn();
    render(
      <FilterPanel
        visible
        onClose={jest.fn()}
        filterCount={count}
        onClear={onClear}
        searchText="ab"
        onSearchTextChange={onText}
        onSearch={onSearch}
      >
        <Text>picker</Text>
      </FilterPanel>,
    );
    expect(screen.getByText('picker')).toBeTruthy();
    expect(screen.queryAllByText('limpar filtros')).toHaveLength(offered ? 1 : 0);
    if (offered) {
      fireEvent.press(screen.getByText('limpar filtros'));
      expect(onClear).toHaveBeenCalledTimes(1);
    }
    const box = screen.getByLabelText('Buscar');
    fireEvent.changeText(box, 'abc');
    expect(onText).toHaveBeenCalledWith('abc');
    fireEvent(box, 'submitEditing');
    fireEvent.press(screen.getByText(' Buscar'));
    // One call comes from submitting the box and one from the button; typing alone must not
    // search, or the count would be 3.
    expect(onSearch).toHaveBeenCalledTimes(2);
  });

  test.each([
    [{ kind: 'spinner' } as const, [], false],
    [{ kind: 'none' } as const, [], false],
    [{ kind: 'count', text: '5 de 7', more: true } as const, ['5 de 7'], true],
    [{ kind: 'count', text: '7 de 7', more: false } as const, ['7 de 7'], false],
  ])('footer %j', (footer, texts, more) => {
    const onMore = jest.fn();
    render(<PagedListFooter footer={footer} onMore={onMore} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // `queryAllByText` gives an empty list where the button is absent, so one line covers both
    // outcomes.
    expect(screen.queryAllByText('Carregar mais...')).toHaveLength(more ? 1 : 0);
    if (more) {
      fireEvent.press(screen.getByText('Carregar mais...'));
      expect(onMore).toHaveBeenCalledTimes(1);
    }
  });
});
