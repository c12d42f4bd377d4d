type Forms = typeof import('./forms');

let load: Promise<Forms> | null = null;

/** Starts (once) the download of the account forms; after a failure the next call tries again. */
export function loadForms(): Promise<Forms> {
  if (!load) {
    load = import('./forms');
    load.catch(() => {
      load = null;
    });
  }
  return load;
}
