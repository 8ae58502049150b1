// In-memory data of the demo API: seeded records, customer sessions and the outbox of e-mails.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { DemoCalendar } from './calendar.mjs';
import { seed } from './seed.mjs';
import { preloadSeed } from './seed-preload.mjs';
import { seedCards } from './seed-cards.mjs';
import { signUpTours } from './seed-sign-up.mjs';
import { paymentTours } from './seed-payments.mjs';

function base64url(text) {
  return Buffer.from(text).toString('base64url');
}

/** Same text, compared in constant time. */
export function sameText(a, b) {
  // Null and undefined become empty text, so two absent values count as equal. Lengths are
  // compared first because `timingSafeEqual` throws on buffers of different length.
  const left = Buffer.from(String(a ?? ''));
  const right = Buffer.from(String(b ?? ''));
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Holds all demo data in plain arrays and maps, so lookups hand out the live records and a change
 * to one changes the store. Sessions keep only a subscription id and find the account again on
 * each use.
 */
export class Store {
  constructor({ linkKey, calendar = new DemoCalendar() }) {
    this.linkKey = linkKey;
    /** The day the seeds count from, and the demo's clock (see calendar.mjs). */
    this.calendar = calendar;
    this.reset();
  }

  /**
   * Rebuilds everything except `linkKey` and `calendar`, which must be set beforehand because the
   * seeds read the calendar. Sessions, used links, added accounts and id counters all start over.
   */
  reset() {
    const data = seed(this.calendar);
    this.countries = data.countries;
    this.facebookProfiles = data.facebookProfiles;
    this.aboutUs = data.aboutUs;
    this.version = data.version;
    this.tours = data.tours;
    this.cards = seedCards(this.calendar);
    // Tours are merged by key into one object, so when a key repeats, the later source wins.
    Object.assign(this.tours, this.cards.tours);
    Object.assign(this.tours, signUpTours());
    Object.assign(this.tours, paymentTours());
    this.warehouse = data.warehouse;
    this.postalBox = data.postalBox;
    this.units = data.units;
    this.preload = preloadSeed(this.countries, this.calendar);
    /** session token -> { suscripcion_id, created } */
    this.sessions = new Map();
    /** recovery link tokens already used */
    this.usedLinks = new Set();
    this.outbox = [];
    // Must run before the accounts are mapped: `storedAddress` turns place names into ids by
    // looking them up in the catalogue built here.
    this.buildCatalogue();
    this.accounts = data.accounts.map((account) => ({
      ...account,
      direcciones: account.direcciones.map((address) => this.storedAddress(account.pais_id, address)),
    }));
    this.nextSubscriptionId = 1006;
    this.nextAddressId = 400;
    this.nextReceiverId = 800;
    this.nextTicketId = 5001;
  }

  // ---- countries and catalogue ----

  country(paisId) {
    const id = Number(paisId);
    return this.countries.find((country) => country.pais_id === id) ?? null;
  }

  /**
   * Searches the countries in order and returns the first match together with its country, or
   * null. Text ids work too, since '12' becomes 12.
   */
  plan(planId) {
    const id = Number(planId);
    for (const country of this.countries) {
      const plan = country.plans.find((entry) => entry.plan_id === id);
      if (plan) return { plan, country };
    }
    return null;
  }

  /**
   * Fills two indexes: `catalogueChildren` lists entries under "level:parent id", and
   * `catalogueNodes` finds one entry by its id. The walk goes depth first, down to level 4.
   */
  buildCatalogue() {
    this.catalogueChildren = new Map();
    this.catalogueNodes = new Map();
    for (const country of this.countries) {
      const walk = (entries, level, parentKey, parentId, prefix) => {
        const list = [];
        entries.forEach((entry, index) => {
          const [name, children] = typeof entry === 'string' ? [entry, []] : entry;
          // Ids grow by two digits per level: the first entry of country 3 is 301, and its second
          // child is 30102, listed under `2:301`. A list of more than 100 entries would run into
          // the ids below the next sibling.
          const id = prefix * 100 + index + 1;
          const idKey = level === 1 ? 'catalogo_id' : `catalogo${level}_id`;
          list.push({ [idKey]: id, descripcion: name, [`nombre_nivel_${level}`]: country.niveles[level - 1] });
          this.catalogueNodes.set(id, { id, level, parentId, descripcion: name, pais_id: country.pais_id });
          // Entries without children are walked as well, so they get an empty list while an
          // unknown parent gives null in `catalogueLevel`.
          if (level < 4) walk(children, level + 1, `${level + 1}:${id}`, id, id);
        });
        this.catalogueChildren.set(parentKey, list);
      };
      walk(country.catalogo, 1, `1:${country.pais_id}`, null, country.pais_id);
    }
  }

  /** The entries of a catalogue level: level 1 by country, the others by the parent's id. */
  catalogueLevel(level, parent) {
    return this.catalogueChildren.get(`${level}:${Number(parent)}`) ?? null;
  }

  /** Catalogue ids of an address from its place names (seed addresses are written by name). */
  levelIdsByName(paisId, names) {
    const ids = [];
    let key = `1:${paisId}`;
    for (let level = 1; level <= 4; level++) {
      const name = names[level - 1];
      // Names stop at the first empty one; the remaining levels are filled with null so the result
      // always has four places. An unknown name throws, which makes `reset` fail at once.
      if (!name) break;
      const idKey = level === 1 ? 'catalogo_id' : `catalogo${level}_id`;
      const item = (this.catalogueChildren.get(key) ?? []).find((entry) => entry.descripcion === name);
      if (!item) throw new Error(`Lugar desconocido en la semilla: ${name}`);
      ids.push(item[idKey]);
      key = `${level + 1}:${item[idKey]}`;
    }
    while (ids.length < 4) ids.push(null);
    return ids;
  }

  storedAddress(paisId, seedAddress) {
    const { levels, ...rest } = seedAddress;
    // Builds a new object, with the seed's `levels` names replaced by `niveles` ids.
    return { ...rest, niveles: this.levelIdsByName(paisId, levels) };
  }

  /**
   * Checks a chain of catalogue ids sent by an address form. Every given level must be a child of
   * the one before; a level may be left empty only when the one before has no children.
   * Gives the ids (null for empty levels) or an error text.
   */
  checkLevels(paisId, values) {
    const ids = [];
    let key = `1:${paisId}`;
    for (let level = 1; level <= 4; level++) {
      const raw = String(values[level - 1] ?? '').trim();
      const options = this.catalogueChildren.get(key) ?? [];
      // Form values may carry the words "null" or "undefined" as text; both count as empty.
      if (raw === '' || raw === 'null' || raw === 'undefined') {
        if (options.length > 0 && ids.length === level - 1) {
          return { error: `Selecciona una opción de ${options[0][`nombre_nivel_${level}`]}.` };
        }
        ids.push(null);
        // With no key, later levels have no options: further empty values pass, but an id given
        // after a gap is refused.
        key = null;
        continue;
      }
      const node = this.catalogueNodes.get(Number(raw));
      const idKey = level === 1 ? 'catalogo_id' : `catalogo${level}_id`;
      // Existing in the catalogue is not enough. After 301, the id 30201 is refused because it
      // belongs under 302.
      if (!node || !options.some((entry) => entry[idKey] === node.id)) {
        return { error: 'La ubicación seleccionada no es válida.' };
      }
      ids.push(node.id);
      key = `${level + 1}:${node.id}`;
    }
    return { ids };
  }

  /** A stored address as the API answers it (`DeliveryAddress`). */
  deliveryAddress(address) {
    // `descripcion` carries the id as text here, while the place name goes into `ubicacion`.
    const level = (id) =>
      id === null ? null : { descripcion: String(id), ubicacion: this.catalogueNodes.get(id)?.descripcion ?? '' };
    return {
      direccion_id: address.direccion_id,
      alias: address.alias,
      tipodireccion_id: address.tipodireccion_id,
      preferida: address.preferida,
      direccion: {
        direccion: address.direccion,
        nivel_1: level(address.niveles[0]),
        nivel_2: level(address.niveles[1]),
        nivel_3: level(address.niveles[2]),
        nivel_4: level(address.niveles[3]),
        zona: address.zona,
        codigo_postal: address.codigo_postal,
        agencia_id: address.agencia_id,
        observaciones: address.observaciones,
      },
    };
  }

  // ---- accounts ----

  accountBySubscription(id) {
    const text = String(id ?? '').trim();
    // Only digits pass, after trimming: ' 1006 ' finds 1006, while '1e3' and an empty value give
    // null instead of being converted to numbers.
    if (!/^\d+$/.test(text)) return null;
    return this.accounts.find((account) => account.suscripcion_id === Number(text)) ?? null;
  }

  accountByClient(id) {
    const text = String(id ?? '').trim();
    if (!/^\d+$/.test(text)) return null;
    return this.accounts.find((account) => account.cliente_id === Number(text)) ?? null;
  }

  accountByEmail(email) {
    const wanted = String(email ?? '')
      .trim()
      .toLowerCase();
    return this.accounts.find((account) => account.correo_electronico.toLowerCase() === wanted) ?? null;
  }

  accountBySocial(key, id) {
    // Accounts without a social login hold null in these fields, so a null id would otherwise
    // match the first of them.
    if (!id) return null;
    return this.accounts.find((account) => account[key] === id) ?? null;
  }

  /**
   * `fields` must include `correo_electronico`, since `accountByEmail` lowercases it on every
   * account it passes. Fields override the defaults, but the three ids come after them and cannot
   * be overridden: 1006 gives client 5006 and code BV1006.
   */
  addAccount(fields) {
    const suscripcion_id = this.nextSubscriptionId++;
    const account = {
      activo: 1,
      admin_tomar: false,
      google_id: null,
      facebook_id: null,
      apple_id: null,
      dpi: '',
      fecha_nacimiento: '',
      celular: '',
      agencia_id: null,
      nit: '0',
      documentos_tributarios: null,
      nombre_documentos_tributarios: null,
      fecha_vencimiento: null,
      libras_utilizadas: 0,
      libras_historial: 0,
      planes_pagados: 0,
      paquetes_badge: 0,
      tiene_postal: false,
      postal_vencimiento: null,
      terminos_version: 0,
      // A new customer has every customer tour still to see.
      tours_pendientes: Object.keys(this.tours).map(Number),
      direcciones: [],
      facturacion: { receiver: null, identification_type: null, document_type: null, consumer_confirmation: false },
      fecha_creacion: this.calendar.today,
      ...fields,
      suscripcion_id,
      cliente_id: suscripcion_id + 4000,
      codigo: `BV${suscripcion_id}`,
    };
    this.accounts.push(account);
    return account;
  }

  // ---- sessions ----

  openSession(account) {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, { suscripcion_id: account.suscripcion_id, created: Date.now() });
    return token;
  }

  /** The live session of a token; a deleted account's session counts only when `closing` it. */
  sessionAccount(token, { closing = false } = {}) {
    if (!token) return null;
    const session = this.sessions.get(token);
    if (!session) return null;
    // The account is looked up on every call, so a change of `activo` affects sessions that are
    // already open.
    const account = this.accountBySubscription(session.suscripcion_id);
    return account && (account.activo === 1 || closing) ? { token, account } : null;
  }

  closeSession(token) {
    this.sessions.delete(token);
  }

  expireSessions() {
    this.sessions.clear();
  }

  // ---- password-recovery links (a JSON Web Token whose payload names the account) ----

  signLink(payload) {
    const head = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const body = base64url(JSON.stringify(payload));
    const signature = createHmac('sha256', this.linkKey).update(`${head}.${body}`).digest('base64url');
    return `${head}.${body}.${signature}`;
  }

  /** The payload of a recovery link token that is genuine, unexpired and unused; else null. */
  readLink(token) {
    const parts = String(token ?? '').split('.');
    if (parts.length !== 3) return null;
    // The signature is recomputed over the received text with the same HMAC as `signLink`,
    // whatever algorithm the header names.
    const expected = createHmac('sha256', this.linkKey).update(`${parts[0]}.${parts[1]}`).digest('base64url');
    // The payload is parsed only after the signature matches. Reading does not add the token to
    // `usedLinks`, so it can be read again until it is added there.
    if (!sameText(expected, parts[2]) || this.usedLinks.has(token)) return null;
    try {
      const payload = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
      // `exp` is in seconds and the clock in milliseconds, so 100 is compared as 100000. A payload
      // signed without this purpose or a numeric `exp` is refused.
      if (payload.purpose !== 'recuperacion' || typeof payload.exp !== 'number' || payload.exp * 1000 < Date.now())
        return null;
      return payload;
    } catch {
      return null;
    }
  }
}
