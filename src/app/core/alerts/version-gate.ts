import { InjectionToken } from '@angular/core';
import { ServiceResult, VersionEntry } from '../models/api-answer';
import { DeviceKind } from '../platform/device-kind';

/** What the version lookup gives in `records`. */
export interface CurrentVersion {
  numVersionAct?: unknown;
  mensajeVesionDes?: string;
}

/** The version lookup and the update alert. */
export interface VersionGate {
  getVersionAct(): Promise<ServiceResult<CurrentVersion>>;
  alterVersion(): Promise<void>;
}

/** The version gate `AlertService` hands its two operations to; see `provideVersionGate` (version-gate.provider.ts). */
export const VERSION_GATE = new InjectionToken<VersionGate>('VERSION_GATE');

/** The decimal number at the start of a text ("7.10 beta" gives 7.1); NaN when there is none. */
export function leadingDecimal(value: unknown): number {
  return typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
}

/**
 * Whether the update alert is due: the app's number (its version less the letter) is lower than
 * the current one as decimals, and its entry marks the update required or offered. No entry for
 * the app's number counts as required; an `actualizar` that is neither true nor false shows nothing.
 */
export function updateDue(appNumber: string, current: unknown, versions: VersionEntry[] | undefined): boolean {
  const entry = Array.isArray(versions) ? versions.find((version) => version?.numero === appNumber) : undefined;
  const actualizar: unknown = entry ? entry.actualizar : true;
  if (actualizar !== true && actualizar !== false) {
    return false;
  }
  return leadingDecimal(appNumber) < leadingDecimal(current);
}

/** The store page that fits the device, or null where none does. */
export function storePage(
  device: DeviceKind,
  model: string | null,
  pages: { APP_STORE_URL: string; PLAY_STORE_URL: string; APP_GALLERY_URL: string },
): string | null {
  if (device.is('ios') || device.is('ipad') || device.is('iphone')) {
    return pages.APP_STORE_URL;
  }
  if (device.is('android')) {
    return model?.includes('HUAWEI') ? pages.APP_GALLERY_URL : pages.PLAY_STORE_URL;
  }
  return null;
}
