import { TestBed } from '@angular/core/testing';
import { UserRecord } from '../models/user-record';
import { APP_SETTINGS, parseSettings } from '../settings/app-settings';
import { OneSignalService } from './one-signal.service';
import { PushClient } from './push-client';
import { RecordingPushClient } from './push-client.fake';

const USER: Pick<UserRecord, 'suscripcion_id' | 'email'> = { suscripcion_id: 1002, email: 'luis.pa@demo.brenvale.com' };

describe('OneSignalService', () => {
  let push: RecordingPushClient;
  let service: OneSignalService;

  beforeEach(() => {
    localStorage.clear();
    push = new RecordingPushClient();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: APP_SETTINGS,
          useValue: {
            ...parseSettings({ URL_NODE: 'n', URL_FACTURACION: 'f', APP_VERSION: 'P7.09', USER_TOKEN_KEY: 'k' }),
            ONESIGNAL_APP_ID: 'push-app-id',
          },
        },
        { provide: PushClient, useValue: push },
      ],
    });
    service = TestBed.inject(OneSignalService);
  });

  describe('on a phone', () => {
    beforeEach(() => localStorage.setItem('mobile', 'true'));

    it('registers the customer by subscription id as text, e-mail and the "emial" tag, then opts in', () => {
      service.sendTag(USER);
      expect(push.calls).toEqual([
        ['requestPermission', true],
        ['login', '1002'],
        ['addEmail', 'luis.pa@demo.brenvale.com'],
        ['addTag', 'emial', 'luis.pa@demo.brenvale.com'],
        ['optIn'],
      ]);
    });

    it('registers the customer even when the permission is refused', async () => {
      const log = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      push.permission = Promise.resolve(false);
      service.sendTag(USER);
      await vi.waitFor(() => expect(log).toHaveBeenCalled());
      expect(push.calls.map(([call]) => call)).toEqual(['requestPermission', 'login', 'addEmail', 'addTag', 'optIn']);
      log.mockRestore();
    });

    it('starts the push service with the application id and logs the user out at the session end', async () => {
      await service.initOneSignal();
      service.destroyOneSignal();
      expect(push.calls).toEqual([['initialize', 'push-app-id'], ['logout']]);
    });
  });

  it('does nothing at all in a browser', async () => {
    await service.initOneSignal();
    service.sendTag(USER);
    service.destroyOneSignal();
    expect(push.calls).toEqual([]);
  });
});
