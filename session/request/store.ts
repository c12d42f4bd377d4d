import { keyValue } from '@/platform/keyValue';
import { log } from '@/platform/log';

export async function storeSet(key: string, value: string): Promise<void> {
  try {
    await keyValue.set(key, value);
  } catch (error) {
    log.info('ERROR RETRIEVE', error);
  }
}

/** The text under `key`; false when nothing was ever stored; undefined when the store failed. */
export async function storeGet(key: string): Promise<string | false | undefined> {
  try {
    const value = await keyValue.get(key);
    return value ?? false;
  } catch (error) {
    log.info('ERROR RETRIEVE', error);
    return undefined;
  }
}

/** True once removed; undefined when the store failed. */
export async function storeRemove(key: string): Promise<true | undefined> {
  try {
    await keyValue.remove(key);
    return true;
  } catch (error) {
    log.info('ERROR RETRIEVE', error);
    return undefined;
  }
}
