import { Platform, type SoundAsset } from '../platform';

/** The sound under a resource key; none, and the warning line, when it is missing or not a sound. */
export function findSound(key: string): SoundAsset | null {
  const res = Platform.resources.getRes(key) as Partial<SoundAsset> | null;
  if (res && typeof res.play === 'function') return res as SoundAsset;
  Platform.log(`Can't find sound ${key}`);
  return null;
}
