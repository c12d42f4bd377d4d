import { chunkOnce } from './chunkOnce';

const deferred = chunkOnce(() => import('./deferred'));

/** Starts (once) the download of the deferred chunk; after a failure the next call tries again. */
export const loadDeferred = deferred.load;

/** The deferred chunk once something else has fetched it; asking never starts the download. */
export const whenDeferredLoaded = deferred.arrived;

/** The deferred chunk if it has arrived, without waiting. */
export const deferredNow = deferred.now;
