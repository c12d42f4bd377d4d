import { chunkOnce } from '@/app/chunkOnce';

const forms = chunkOnce(() => import('./forms'));

/** Starts (once) the download of the account forms; after a failure the next call tries again. */
export const loadForms = forms.load;

/** The account forms if they have arrived, without waiting. */
export const formsNow = forms.now;
