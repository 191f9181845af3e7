import { CryptoDigestAlgorithm, CryptoEncoding, digestStringAsync } from 'expo-crypto';

import type { Digest } from './types';

/**
 * Digests through expo-crypto, on the device and in the browser alike (where it
 * uses WebCrypto, available only on https or localhost pages).
 */
export const expoDigest: Digest = {
  async sha1Hex(text) {
    const hex = await digestStringAsync(CryptoDigestAlgorithm.SHA1, text, { encoding: CryptoEncoding.HEX });
    return hex.toLowerCase();
  },
};
