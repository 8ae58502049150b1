import { Provider } from '@angular/core';

/**
 * Demo stand-ins for platform layers. A production build has none; the demo build configuration
 * puts `platform-stand-ins.demo.ts` in this file's place.
 */
export const PLATFORM_STAND_INS: Provider[] = [];
