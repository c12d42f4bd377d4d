import { chunkOnce } from '@/app/chunkOnce';

/** Starts (once) the download of the account forms; after a failure the next call tries again. */
export const loadForms = chunkOnce(() => import('./forms')).load;
