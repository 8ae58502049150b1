import { FingerprintTagAddresses, FingerprintTags } from './fingerprint-tags';

/** Test double: records every set of tags instead of loading it. */
export class FakeFingerprintTags implements FingerprintTags {
  readonly added: FingerprintTagAddresses[] = [];

  add(tags: FingerprintTagAddresses): void {
    this.added.push(tags);
  }
}
