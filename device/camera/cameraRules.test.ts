/*
 * Checks the camera's pure rules through tables of inputs and expected results, without a camera
 * or a rendered screen. The mode tests walk each cycle back to its start, and the shutter tests
 * replay a sequence of touch events, passing the state from each step into the next. The record
 * tests follow a file URI into a camera record and a finished photo into the parameters of its
 * return route. The last test steps the recording pulse through its growth limit.
 */
import {
  cameraRecord,
  flashIcon,
  formatCounter,
  IDLE_TOUCH,
  mediaReturn,
  nextFlashMode,
  nextWhiteBalance,
  recordingOutcome,
  shutterStep,
  whiteBalanceIcon,
  whiteBalanceNote,
  type FlashMode,
  type ShutterAction,
  type ShutterEvent,
  type WhiteBalance,
} from './cameraRules';
import { newPulse, PULSE, stepPulses } from './pulse';

/**
 * Returns `start` followed by `times` results, each computed from the entry before it, so four
 * steps give five entries.
 */
function cycle<T>(start: T, next: (m: T) => T, times: number): T[] {
  const seen = [start];
  for (let i = 0; i < times; i += 1) seen.push(next(seen[seen.length - 1]));
  return seen;
}

describe('flash and white balance', () => {
  test('four taps on flash go off, on, auto, torch and back to off, each with its icon', () => {
    const modes = cycle<FlashMode>('off', nextFlashMode, 4);
    expect(modes).toEqual(['off', 'on', 'auto', 'torch', 'off']);
    // The slice drops the closing 'off', which would only repeat the first icon.
    expect(modes.slice(0, 4).map(flashIcon)).toEqual(['flash-off', 'flash-on', 'flash-auto', 'highlight']);
  });

  test('six taps on white balance come back to auto, each with its icon', () => {
    const modes = cycle<WhiteBalance>('auto', nextWhiteBalance, 6);
    expect(modes).toEqual(['auto', 'sunny', 'cloudy', 'shadow', 'fluorescent', 'incandescent', 'auto']);
    expect(modes.slice(0, 6).map(whiteBalanceIcon)).toEqual([
      'wb-auto',
      'wb-sunny',
      'wb-cloudy',
      'beach-access',
      'wb-iridescent',
      'wb-incandescent',
    ]);
  });
});

// 75 gives floor(75 / 60) = 1 and 75 % 60 = 15. Minutes do not roll over into hours: 6000 / 60 =
// 100, and padding to two digits leaves three digits whole.
test.each([
  [0, '00:00'],
  [7, '00:07'],
  [59, '00:59'],
  [60, '01:00'],
  [75, '01:15'],
  [600, '10:00'],
  [6000, '100:00'],
])('the counter shows %i s as %s', (seconds, text) => {
  expect(formatCounter(seconds)).toBe(text);
});

test.each([
  ['auto', 'photos', null],
  ['incandescent', 'live', null],
  ['incandescent', 'photos', 'Aplicado às fotos depois da captura; não a vídeos'],
] as const)('white balance %s reaching %s is noted as %p', (mode, reach, note) => {
  expect(whiteBalanceNote(mode, reach)).toBe(note);
});

describe('the shutter', () => {
  // Each call starts from IDLE_TOUCH, so table rows share no state, and the result holds one
  // action per event.
  const run = (events: ShutterEvent[]): ShutterAction[] => {
    let touch = IDLE_TOUCH;
    return events.map((event) => {
      const step = shutterStep(touch, event);
      touch = step.touch;
      return step.action;
    });
  };

  // The explicit types keep event and action names checked against their unions. In the second row
  // the release clears `timerPending`, so the late timer finds nothing to do.
  test.each<[string, ShutterEvent[], ShutterAction[]]>([
    ['a tap takes a photo on release', ['pressIn', 'pressOut'], ['none', 'photo']],
    [
      'a tap whose timer is already cancelled takes one photo only',
      ['pressIn', 'pressOut', 'timer'],
      ['none', 'photo', 'none'],
    ],
    [
      'a hold records from the long press until release',
      ['pressIn', 'longPress', 'timer', 'pressOut'],
      ['none', 'startRecording', 'none', 'stopRecording'],
    ],
    [
      'a long press reported after the timer: the timer took the photo, release takes no second one',
      ['pressIn', 'timer', 'pressOut'],
      ['none', 'photo', 'none'],
    ],
    [
      'a second long press while recording stops it',
      ['pressIn', 'longPress', 'longPress'],
      ['none', 'startRecording', 'stopRecording'],
    ],
  ])('%s', (_name, events, actions) => {
    expect(run(events)).toEqual(actions);
  });

  // The limit is exclusive for pictures: 1 < 2 stays a picture, while exactly 2 is already a
  // video.
  test.each([
    [0, 'picture'],
    [1, 'picture'], // held 1.5 s: one second counted
    [2, 'video'], // held 2.5 s
    [75, 'video'],
  ])('a recording of %i counted seconds becomes a %s', (seconds, kind) => {
    expect(recordingOutcome(seconds)).toBe(kind);
  });
});

describe('camera records', () => {
  test.each([
    ['file:///cache/Camera/a1.jpg', 'picture', undefined, { name: 'a1.jpg', type: 'image/jpeg' }],
    ['file:///cache/Camera/a1.png', 'picture', undefined, { name: 'a1.png', type: 'image/png' }],
    ['file:///cache/Camera/noext', 'picture', undefined, { name: 'noext', type: 'image/jpeg' }],
    ['file:///cache/Camera/v.mov', 'video', 3, { name: 'v.mov', type: 'video/quicktime', duration: 3 }],
    ['file:///cache/Camera/v', 'video', 2, { name: 'v', type: 'video/mp4', duration: 2 }],
  ] as const)('%s', (uri, kind, duration, expected) => {
    // `toEqual` ignores undefined properties, so picture rows need not mention `duration`.
    expect(cameraRecord(uri, kind, duration)).toEqual({ uri, mediaUri: uri, text: '', ...expected });
  });

  const media = { uri: 'file:///x.png', name: 'x.png', type: 'image/png', text: 'oi', mediaType: 'picture' } as const;

  test('a finished photo goes to the return route with its parameters plus media', () => {
    expect(mediaReturn({ name: 'support_annex', params: { ticket_pk: 5, op_pk: 9 } }, media)).toEqual({
      name: 'support_annex',
      params: { ticket_pk: 5, op_pk: 9, media, mediaUri: 'file:///x.png' },
    });
  });

  // Each value sits in its own array because `test.each` spreads a row into arguments. The cast
  // lets a route without a name past the type check.
  test.each([[undefined], [null], [{ name: '' }], [{ params: { a: 1 } } as unknown as { name: string }]])(
    'without a route name (%j) there is nowhere to go',
    (screen) => {
      expect(mediaReturn(screen, media)).toBeNull();
    },
  );
});

// At 152 the opacity is |152 / 200 - 1| = 0.24; at 2 it would be 0.99 and is capped at 0.5. A ring
// of exactly 200 still grows to 202, and only the step after that restarts it at 0.
test('pulses grow by 2 each step, fade as they grow and start again past the largest size', () => {
  expect(stepPulses([newPulse()])).toEqual([{ diameter: 2, opacity: 0.5 }]);
  expect(stepPulses([{ diameter: 150, opacity: 0 }])).toEqual([{ diameter: 152, opacity: 0.24 }]);
  expect(stepPulses([{ diameter: PULSE.maxDiameter, opacity: 0 }])[0].diameter).toBe(202);
  expect(stepPulses([{ diameter: 202, opacity: 0 }])).toEqual([{ diameter: 0, opacity: 0.5 }]);
});
