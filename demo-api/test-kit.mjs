// What the demo API's area tests share: one server per test file, reset before each test, and
// the main API's form-encoded calls with the app's access token.
import { after, before, beforeEach } from 'node:test';
import { createDemoApi } from './server.mjs';

const ACCESS = 'demo-default-access-token';

const form = (pairs) => pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');

/** Registers the file's server hooks; `base` is set once the server listens. */
export function useDemoApi() {
  let demo;
  const api = {
    base: '',
    async node(method, path, { pairs = [], token = '' } = {}) {
      const response = await fetch(`${api.base}/node/${path}`, {
        method,
        headers: { 'content-type': 'application/x-www-form-urlencoded', 'access-token': ACCESS, token },
        body: method === 'GET' ? undefined : form(pairs),
      });
      return { status: response.status, body: await response.json() };
    },
    /** A signed-in customer's session token. */
    async session(email = 'ana.gt@demo.brenvale.com') {
      const answer = await api.node('POST', 'login', {
        pairs: [
          ['correo_electronico', email],
          ['password', 'Demo1234!'],
        ],
      });
      return answer.body.records[0].token;
    },
  };
  before(async () => {
    demo = createDemoApi();
    api.base = `http://127.0.0.1:${await demo.listen(0)}`;
  });
  after(() => demo.close());
  beforeEach(() => fetch(`${api.base}/__demo/reset`, { method: 'POST' }));
  return api;
}
