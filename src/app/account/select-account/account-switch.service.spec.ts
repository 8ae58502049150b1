/*
 * Runs the administrator's switch into a customer account and back against real localStorage, with
 * a fake user service in place of the one that loads records. A case seeds the stored keys and the
 * current record, then calls switchTo or leave. The fake records what it was asked and returns the
 * case's answer. The checks cover the returned flag, the arguments of the single request, and the
 * keys left behind, which must equal the seeded ones after a failure.
 */
import { TestBed } from '@angular/core/testing';
import { AccountSearchResult } from '../../core/admin/account-search-result';
import { UserRecord } from '../../core/models/user-record';
import { AdminIdentity, UserService } from '../../core/session/user.service';
import { AccountSwitchService } from './account-switch.service';

const ADMIN = { suscripcion_id: 9001, codigo: 'BV9001', nombre: 'Sofía' };
const record = (fields: Partial<UserRecord>) =>
  ({ admin: false, other_account: false, name_admin: '', id_admin: '', ...fields }) as UserRecord;
const adminOwn = record({ ...ADMIN, admin: true });
const inAccount = (id: number) =>
  record({
    suscripcion_id: id,
    codigo: `BV${id}`,
    nombre: 'Cliente',
    other_account: true,
    admin: true,
    name_admin: 'Sofía',
    id_admin: 9001,
  });
const found = (id: number) => ({ cliente_id: id, codigo: `BV${id}` }) as AccountSearchResult;

interface Case {
  name: string;
  current: UserRecord;
  stored: Record<string, string>;
  act: (service: AccountSwitchService) => Promise<boolean>;
  /** What the user service gives back: the new record, or (after a failed request) the one current before. */
  answer: (asked: { otherAccount?: boolean; admin?: AdminIdentity }) => UserRecord | null;
  done: boolean;
  asked: { otherAccount?: boolean; admin?: AdminIdentity };
  keys: Record<string, string | null>;
}

/**
 * admin_id is 9001 in both key sets because neither direction of the switch may change it; only
 * the other three keys move.
 */
const ADMIN_KEYS = { suscripcion_id: '9001', codigo: 'BV9001', other_account: 'false', admin_id: '9001' };
const A_KEYS = { suscripcion_id: '1001', codigo: 'BV1001', other_account: 'true', admin_id: '9001' };

const CASES: Case[] = [
  {
    name: 'switch from the administrator',
    current: adminOwn,
    stored: ADMIN_KEYS,
    act: (s) => s.switchTo(found(1001)),
    answer: () => inAccount(1001),
    done: true,
    asked: { otherAccount: true, admin: { nombre: 'Sofía', suscripcion_id: 9001 } },
    keys: A_KEYS,
  },
  {
    name: 'switch again, from customer A to customer B',
    current: inAccount(1001),
    stored: A_KEYS,
    act: (s) => s.switchTo(found(1002)),
    // The current record is already a customer's, so the identity sent must come from name_admin
    // and id_admin (Sofía, 9001), not from customer 1001.
    answer: () => inAccount(1002),
    done: true,
    asked: { otherAccount: true, admin: { nombre: 'Sofía', suscripcion_id: 9001 } },
    keys: { suscripcion_id: '1002', codigo: 'BV1002', other_account: 'true', admin_id: '9001' },
  },
  {
    name: 'a switch whose customer cannot be loaded',
    current: adminOwn,
    stored: ADMIN_KEYS,
    act: (s) => s.switchTo(found(1004)),
    // By now the keys name 1004, but record 9001 comes back with other_account false, so the
    // switch counts as failed and the administrator's keys must return.
    answer: () => adminOwn,
    done: false,
    asked: { otherAccount: true, admin: { nombre: 'Sofía', suscripcion_id: 9001 } },
    keys: ADMIN_KEYS,
  },
  {
    name: 'leaving the customer account',
    current: inAccount(1001),
    stored: A_KEYS,
    act: (s) => s.leave(),
    answer: () => adminOwn,
    done: true,
    asked: { otherAccount: false },
    keys: ADMIN_KEYS,
  },
  {
    name: 'leaving when the administrator cannot be loaded',
    current: inAccount(1001),
    stored: A_KEYS,
    act: (s) => s.leave(),
    answer: () => inAccount(1001),
    done: false,
    asked: { otherAccount: false },
    keys: A_KEYS,
  },
];

describe('administrator account switch, stored keys', () => {
  it.each(CASES)('$name', async (c) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(c.stored)) {
      localStorage.setItem(key, value);
    }
    const asked: { otherAccount?: boolean; admin?: AdminIdentity }[] = [];
    const users = {
      currentUserValue: c.current,
      suscriptionUser: vi.fn(async (otherAccount?: boolean, admin?: AdminIdentity) => {
        const call = admin ? { otherAccount, admin } : { otherAccount };
        asked.push(call);
        const answer = c.answer(call);
        // A successful build writes the account's own keys, as the user service does.
        if (answer && answer.suscripcion_id === Number(localStorage.getItem('suscripcion_id'))) {
          // leave() does not write codigo itself. With suscripcion_id set to 9001 and record 9001
          // answered, this line turns BV1001 into BV9001, as the leaving case expects.
          localStorage.setItem('codigo', answer.codigo);
        }
        return answer;
      }),
    };
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: UserService, useValue: users }] });

    expect(await c.act(TestBed.inject(AccountSwitchService))).toBe(c.done);
    // Comparing the whole list also fails on a second request, so a failed load must not be
    // retried.
    expect(asked).toEqual([c.asked]);
    for (const [key, value] of Object.entries(c.keys)) {
      expect(localStorage.getItem(key), key).toBe(value);
    }
  });
});
