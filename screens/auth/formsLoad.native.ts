// Phones ship one bundle, and Jest runs without dynamic imports: the same promise from a require.
type Forms = typeof import('./forms');

export function loadForms(): Promise<Forms> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- one bundle: the forms come in through require
  return Promise.resolve().then(() => require('./forms') as Forms);
}

/** One bundle: the forms are always here. */
export function formsNow(): Forms {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- one bundle: the forms come in through require
  return require('./forms') as Forms;
}
