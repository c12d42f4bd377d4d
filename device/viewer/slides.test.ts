/*
 * Checks that `slidesOf` gives an empty list for non-lists and one slide per list entry, an
 * unusable entry becoming an empty slide.
 */
import { slidesOf } from './slides';

test.each([
  [undefined, []],
  [null, []],
  ['http://x/a.png', []],
  [[], []],
  [
    [{ url: 'http://x/a.png' }, { url: 'file:///b.jpg' }],
    [{ url: 'http://x/a.png' }, { url: 'file:///b.jpg' }],
  ],
  [
    [{ url: 'http://x/a.png' }, {}, { url: '' }, { url: 3 }, null],
    [{ url: 'http://x/a.png' }, {}, {}, {}, {}],
  ],
  [
    ['http://x/a.png', ''],
    [{ url: 'http://x/a.png' }, {}],
  ],
])('%j gives %j', (input, slides) => {
  expect(slidesOf(input)).toEqual(slides);
});
