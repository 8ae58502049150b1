import { InjectionToken, inject } from '@angular/core';
import { CardGatewayPlatform } from './gateway/card-gateway-platform';
import { PixelPayCardGateway } from './gateway/pixelpay-card-gateway';
import { DomFingerprintTags } from './fingerprint/dom-fingerprint-tags';
import { FingerprintTags } from './fingerprint/fingerprint-tags';

// The outside services of the payment pages, registered here: the real implementations run in the
// browser, in the phone shells and against the demo API alike. Tests provide the fakes
// (FakeCardGateway, FakeFingerprintTags) for these tokens.

/** The card gateway's client library (loaded on first use). */
export const CARD_GATEWAY_PLATFORM = new InjectionToken<CardGatewayPlatform>('CARD_GATEWAY_PLATFORM', {
  providedIn: 'root',
  factory: () => inject(PixelPayCardGateway),
});

/** The fraud-screening vendor's profiling tags. */
export const FINGERPRINT_TAGS = new InjectionToken<FingerprintTags>('FINGERPRINT_TAGS', {
  providedIn: 'root',
  factory: () => inject(DomFingerprintTags),
});
