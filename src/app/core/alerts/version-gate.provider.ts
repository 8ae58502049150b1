import { Provider } from '@angular/core';
import { VERSION_GATE } from './version-gate';
import { VersionGateService } from './version-gate.service';

/** Registers the version gate behind `AlertService`. */
export function provideVersionGate(): Provider {
  return { provide: VERSION_GATE, useExisting: VersionGateService };
}
