/** The three addresses of one profiling session, in the order they are added to the page. */
export interface FingerprintTagAddresses {
  image: string;
  script: string;
  object: string;
}

/** Puts the fraud-screening vendor's invisible profiling tags on the current page. */
export interface FingerprintTags {
  add(tags: FingerprintTagAddresses): void;
}
