// Zone-independent: Jest gives each test file its own copy of process.env, so TZ
// cannot be switched from here. Dates are built with the local constructor, so their
// local letters read the same in every zone; the letters that count from 1970 UTC use
// fixed instants; the offset letters run on a stubbed offset of UTC-3.
import { HumanizeDate, HumanizeDateFromDB, HumanizeDateText } from './HumanizeDate';

// 5 March 2021, 14:07:09 local time.
const FRI = new Date(2021, 2, 5, 14, 7, 9);
// The same wall time in UTC-3, as an instant.
const FRI_SECONDS = 1614964029;
const FRI_UTC3 = new Date(FRI_SECONDS * 1000);
const NOW = new Date(2022, 6, 15, 8, 30, 0);

// Freezes the clock so that inputs falling back to the current moment can be compared with NOW
// exactly; dates built from explicit arguments are unaffected.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => {
  jest.useRealTimers();
  // Puts getTimezoneOffset back, since a stub on Date.prototype would otherwise reach the tests
  // that follow.
  jest.restoreAllMocks();
});

/**
 * getTimezoneOffset counts minutes behind UTC, so 180 means UTC-3. Only this method is replaced:
 * getHours and the other local getters still read the machine's zone, which is why FRI keeps its
 * 14:07 here.
 */
const inUtcMinus3 = () => jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(180);

describe('format letters on 5 March 2021, 14:07:09', () => {
  // Day 63 counts from 0: 31 in January, 28 in February and 4 in March. The week follows from it:
  // 63 - 5 + 1.5 is 59.5, which holds 8 whole weeks with a remainder of 3.5, not above the limit,
  // so the result is 8 + 1.
  test.each<[string, string]>([
    ['d', '05'],
    ['D', 'Fri'],
    ['j', '5'],
    ['l', 'Friday'],
    ['N', '5'],
    ['S', 'th'],
    ['w', '5'],
    ['z', '63'],
    ['W', '09'],
    ['F', 'March'],
    ['m', '03'],
    ['M', 'Mar'],
    ['n', '3'],
    ['t', '31'],
    ['L', '0'],
    ['o', '2021'],
    ['Y', '2021'],
    ['y', '21'],
    ['a', 'pm'],
    ['A', 'PM'],
    ['g', '2'],
    ['G', '14'],
    ['h', '02'],
    ['H', '14'],
    ['i', '07'],
    ['s', '09'],
    ['u', '000000'],
  ])('%s gives %s', (letter, expected) => {
    expect(HumanizeDate(letter, FRI)).toBe(expected);
  });

  test.each<[string, string]>([
    ['O', '-0300'],
    ['P', '-03:00'],
    ['Z', '-10800'],
    ['c', '2021-03-05T14:07:09-03:00'],
    ['r', 'Fri, 05 Mar 2021 14:07:09 -0300'],
  ])('%s in UTC-3 gives %s', (letter, expected) => {
    inUtcMinus3();
    expect(HumanizeDate(letter, FRI)).toBe(expected);
  });

  // The instant is 17:07:09 UTC, 61629 seconds into the day. B adds an hour and divides by 86.4:
  // 65229 / 86.4 is 754.9, cut to 754. FRI would not do here, as its instant depends on the
  // machine's zone.
  test.each<[string, string]>([
    ['B', '754'],
    ['U', '1614964029'],
  ])('%s at that moment in UTC-3 gives %s', (letter, expected) => {
    expect(HumanizeDate(letter, FRI_UTC3)).toBe(expected);
  });
});

describe('format letters on other dates', () => {
  // The teens take th although they end in 1, 2 or 3, so 11 to 13 sit beside 21 to 23. 1900 and
  // 2000 test the century rule for leap years. Day 90 on 1 April lies past the spring clock change
  // of many northern zones, where the elapsed milliseconds are an hour short of whole days.
  test.each<[string, Date, string]>([
    ['jS', new Date(2021, 2, 1), '1st'],
    ['jS', new Date(2021, 2, 2), '2nd'],
    ['jS', new Date(2021, 2, 3), '3rd'],
    ['jS', new Date(2021, 2, 4), '4th'],
    ['jS', new Date(2021, 2, 11), '11th'],
    ['jS', new Date(2021, 2, 12), '12th'],
    ['jS', new Date(2021, 2, 13), '13th'],
    ['jS', new Date(2021, 2, 21), '21st'],
    ['jS', new Date(2021, 2, 22), '22nd'],
    ['jS', new Date(2021, 2, 23), '23rd'],
    ['jS', new Date(2021, 2, 31), '31st'],
    ['N w l', new Date(2021, 2, 7), '7 0 Sunday'],
    ['z', new Date(2020, 11, 31), '365'],
    ['z', new Date(2021, 0, 1), '0'],
    ['W', new Date(2021, 0, 1), '01'],
    ['W', new Date(2015, 0, 5), '02'],
    ['W', new Date(2021, 11, 31), '52'],
    ['t L', new Date(2020, 1, 10), '29 1'],
    ['t L', new Date(2021, 1, 10), '28 0'],
    ['t L', new Date(1900, 1, 10), '28 0'],
    ['t L', new Date(2000, 1, 10), '29 1'],
    ['t', new Date(2021, 3, 10), '30'],
    ['g h a A', new Date(2021, 2, 5, 0, 5), '12 12 am AM'],
    ['g h a', new Date(2021, 2, 5, 11, 59), '11 11 am'],
    ['g h a', new Date(2021, 2, 5, 12, 0), '12 12 pm'],
    ['G H', new Date(2021, 2, 5, 9, 0), '9 09'],
    ['u', new Date(2021, 2, 5, 14, 7, 9, 500), '500000'],
    ['z', new Date(2021, 3, 1), '90'],
    ['y', new Date(2005, 0, 1), '05'],
  ])('%s on %s gives %s', (format, date, expected) => {
    expect(HumanizeDate(format, date)).toBe(expected);
  });

  // Before 1970 the seconds are negative and the result is rounded up instead of down. For -7200,
  // adding the hour leaves -3600, a day more makes 82800, and 82800 / 86.4 is 958.3, so 959.
  test.each<[number, string]>([
    [0, '41'],
    [-1, '42'],
    [-7200, '959'],
  ])('internet time at %p seconds gives %s', (seconds, expected) => {
    expect(HumanizeDate('B', seconds)).toBe(expected);
  });

  // At offset 0 the negation in Z gives -0, which String prints as plain 0.
  test.each<[number, string]>([
    [-330, '+0530 +05:30 19800'],
    [0, '+0000 +00:00 0'],
    [180, '-0300 -03:00 -10800'],
  ])('offset %p minutes behind UTC', (behind, expected) => {
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(behind);
    expect(HumanizeDate('O P Z', FRI)).toBe(expected);
  });

  it('keeps the fraction of a second in U', () => {
    expect(HumanizeDate('U', new Date(FRI_SECONDS * 1000 + 500))).toBe('1614964029.5');
  });
});

describe('format text', () => {
  test.each<[string, unknown, string]>([
    ['d/m/Y H:i', '2021-03-05 14:07:09', '05/03/2021 14:07'],
    ['jS F Y', '2021-03-01', '1st March 2021'],
    ['d \\d\\e m', '2021-03-05', '05 de 03'],
    // a backslash before anything but a letter is plain text
    ['H\\:i', FRI, '14\\:07'],
    // letters with no meaning are copied
    ['e T I x', FRI, 'e T I x'],
    ['', FRI, ''],
    ['Y年m月d日', FRI, '2021年03月05日'],
  ])('%j on %p gives %s', (format, value, expected) => {
    expect(HumanizeDate(format, value)).toBe(expected);
  });
});

describe('HumanizeDate values', () => {
  // Taken from FRI itself rather than FRI_SECONDS, so that the formatted local time is 14:07:09 in
  // whatever zone the tests run.
  const local = FRI.getTime() / 1000;

  test.each<[string, unknown, string]>([
    ['absent', undefined, '15/07/2022 08:30:00'],
    ['a date', FRI, '05/03/2021 14:07:09'],
    ['a database text', '2021-03-05 14:07:09', '05/03/2021 14:07:09'],
    ['a database date alone', '2021-03-05', '05/03/2021 00:00:00'],
    ['a number of seconds', local, '05/03/2021 14:07:09'],
    ['a numeric text', String(local), '05/03/2021 14:07:09'],
    ['a text that is not a date', 'abc', '15/07/2022 08:30:00'],
  ])('%s', (_label, value, expected) => {
    expect(HumanizeDate('d/m/Y H:i:s', value)).toBe(expected);
  });

  test.each<[string, unknown, string]>([
    ['seconds', FRI_SECONDS, '1614964029'],
    ['a numeric text', '1614964029', '1614964029'],
    ['0', 0, '0'],
    ['an empty text', '', '0'],
    ['null', null, '0'],
  ])('%s count from 1970 UTC', (_label, value, expected) => {
    expect(HumanizeDate('U', value)).toBe(expected);
  });

  it('copies a given date', () => {
    const date = new Date(FRI.getTime());
    const text = HumanizeDate('Y', date);
    expect(text).toBe('2021');
    expect(date.getTime()).toBe(FRI.getTime());
  });
});

describe('HumanizeDateFromDB', () => {
  // The text is split at hyphens, blanks and colons, so the trailing -03 becomes a seventh part
  // and is cut off. A number is not read as seconds here, unlike in HumanizeDate: whatever is not
  // a text gives the current moment.
  test.each<[string, unknown, Date]>([
    ['date and time', '2021-03-05 14:07:09', FRI],
    ['date alone, at midnight', '2021-03-05', new Date(2021, 2, 5)],
    ['minutes without seconds', '2021-03-05 14:07', new Date(2021, 2, 5, 14, 7)],
    ['a trailing zone is ignored', '2021-03-05 14:07:09-03', FRI],
    ['absent', undefined, NOW],
    ['empty', '', NOW],
    ['not a text', 1614964029, NOW],
    ['a text with no date', 'abc', NOW],
  ])('%s', (_label, text, expected) => {
    expect(HumanizeDateFromDB(text)).toEqual(expected);
  });
});

describe('HumanizeDateText', () => {
  test.each<[unknown]>([[undefined], [null], [''], [0], [false]])('%p gives "-"', (value) => {
    expect(HumanizeDateText('d/m/Y', value)).toBe('-');
  });

  it('formats any other value', () => {
    expect(HumanizeDateText('d/m/Y H:i', '2021-03-05 14:07:09')).toBe('05/03/2021 14:07');
    expect(HumanizeDate('U', 0)).toBe('0');
  });
});
