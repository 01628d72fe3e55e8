import { LocalPreferenceStore, type PreferenceStore } from '../platform/PreferenceStore';

/** A store that keeps its values in memory only, as a browser that refuses storage would. */
export function memoryPreferenceStore(): PreferenceStore {
  return new LocalPreferenceStore(() => {
    throw new Error('no storage');
  });
}
