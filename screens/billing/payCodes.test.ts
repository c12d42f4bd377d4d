/*
 * Checks which payment codes an invoice offers and how large a code may be drawn. The `payView`
 * cases start from one open invoice with two good codes and change only the fields under test. The
 * `moduleLayout` cases check that each module covers a whole number of device pixels.
 */
import { moduleLayout, payView } from './payCodes';
import type { ViewedInvoice } from './types';

/**
 * `LINE` and `BARCODE` are two forms of the same billet, so a change to one needs the matching
 * change to the other.
 */
const LINE = '34191.09008 00800.100000 00001.500123 5 16760000012990';
const BARCODE = '34195167600000129901090000800100000000150012';
const PIX =
  '00020126580014br.gov.bcb.pix0136123e4567-e12b-12d1-a456-4266554400005204000053039865802BR5913Fulano de Tal6008BRASILIA62070503***63041D3D';

/**
 * The given fields are spread last and so replace the defaults.
 */
const invoice = (fields: Partial<ViewedInvoice>): ViewedInvoice => ({
  is_paid: false,
  is_late: false,
  invoice_barcode: LINE,
  invoice_qrcode: PIX,
  ...fields,
});

describe('payView', () => {
  test('an open invoice offers both codes, drawn', () => {
    expect(payView(invoice({}))).toEqual({
      pix: { text: PIX, valid: true },
      billet: { text: LINE, valid: true, line: LINE, barcode: BARCODE },
    });
  });

  test('the barcode digits, or the line without separators, are read too and shown as the line', () => {
    // The two texts take different paths in `payView`: 44 digits go to the barcode parser, the 47
    // digits of the bare line to the line parser.
    for (const stored of [BARCODE, LINE.replace(/\D/g, '')]) {
      expect(payView(invoice({ invoice_barcode: stored }))?.billet).toEqual({
        text: stored,
        valid: true,
        line: LINE,
        barcode: BARCODE,
      });
    }
  });

  test('codes whose checks fail stay copyable but are not drawn', () => {
    // One digit of the line and the last character of the Pix text are changed, so each check
    // fails while the text itself is still returned.
    const view = payView(
      invoice({ invoice_barcode: LINE.replace('00800.1', '00800.2'), invoice_qrcode: `${PIX.slice(0, -4)}1D3E` }),
    );
    expect(view).toEqual({
      pix: { text: `${PIX.slice(0, -4)}1D3E`, valid: false },
      billet: { text: LINE.replace('00800.1', '00800.2'), valid: false },
    });
  });

  test.each([
    ['paid', invoice({ is_paid: true, invoice_date_credit: '2026-01-01 00:00:00' })],
    ['cancelled', invoice({ invoice_status: 4 })],
    ['without codes', invoice({ invoice_barcode: '-1', invoice_qrcode: '' })],
    ['not loaded', undefined],
  ])('%s: nothing to pay', (_name, record) => {
    // The "without codes" case relies on `copyableCode` refusing "-1" and empty text, which leaves
    // the view with neither part.
    expect(payView(record)).toBeUndefined();
  });

  test('only the code present is offered', () => {
    expect(payView(invoice({ invoice_qrcode: '' }))).toEqual({ billet: expect.anything() });
  });
});

// At ratio 1, 849 pixels over 425 modules rounds down to 1 and 850 gives exactly 2. At ratio 3,
// 358 becomes 1074 device pixels, so 2 for each module, or 2/3 of a layout pixel.
test.each([
  // [available, pixel ratio, modules, module, length]
  [425, 1, 425, 1, 425],
  [849, 1, 425, 1, 425],
  [850, 1, 425, 2, 850],
  [358, 3, 425, 2 / 3, (2 / 3) * 425],
  [342, 2.625, 425, 2 / 2.625, (2 / 2.625) * 425],
])('%p layout pixels at ratio %p: modules of %p', (available, ratio, modules, module, length) => {
  const layout = moduleLayout(available, ratio, modules)!;
  expect(layout.module).toBeCloseTo(module, 10);
  expect(layout.length).toBeCloseTo(length, 10);
  // Compared with a small tolerance because sizes such as 2/3 are not exact in floating point.
  expect(Math.abs(layout.module * ratio - Math.round(layout.module * ratio))).toBeLessThan(1e-9);
});

test('no layout when a module would be less than a device pixel', () => {
  // 342 / 425 is about 0.8, which rounds down to 0 device pixels.
  expect(moduleLayout(342, 1, 425)).toBeUndefined();
});
