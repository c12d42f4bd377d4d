// Phones ship one bundle, and Jest runs without dynamic imports: the same promise from a require.
type Forms = typeof import('./forms');

/** One bundle: the forms are always here. */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- one bundle: the forms come in through require
export const formsNow = (): Forms => require('./forms') as Forms;

export const loadForms = (): Promise<Forms> => Promise.resolve().then(formsNow);
