// @vitest-environment node
// Names that an object inherits ("__proto__", "constructor" …) sent where the stand-in looks a
// name up: every operation answers them as unknown names, never with a server error.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { demoAccount } from './fixture';
import { operations } from './router';
import { settings } from './settings';
import { post, startTestServer, type Json, type TestServer } from './testing';

let server: TestServer;
let user: { token: string; id: string };

beforeAll(async () => {
  server = await startTestServer();
  const { reply } = await post(server.base, '/login', { mobile: demoAccount.mobile, password: demoAccount.password, code: settings.clientCode, playerId: '' });
  const data = reply.userData as Json;
  user = { token: String(data.token), id: String(data.id) };
});
afterAll(() => server.close());

/** Every field an operation reads by name, besides the credentials and numbers set below. */
const NAMED_FIELDS = [
  'adLevel', 'category', 'subCat', 'subcategory', 'tableName', 'dataTable', 'type', 'contactType', 'paymentMode',
  'id', 'itemId', 'value', 'city', 'saletype', 'metadata', 'hours', 'mobile', 'imageIndex', 'jobType', 'rate',
];

it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])('no operation fails on the name "%s"', async (name) => {
  const failed: string[] = [];
  for (const path of [...operations.keys()].sort()) {
    const body: Json = Object.fromEntries(NAMED_FIELDS.map((key) => [key, name]));
    Object.assign(body, { code: settings.clientCode, token: user.token, userId: user.id, ownerId: user.id, receiverId: user.id, employerId: user.id, offSet: 0, numberOfSale: 5 });
    const { status } = await post(server.base, path, body);
    if (status >= 500) failed.push(`${path} ${status}`);
  }
  expect(failed).toEqual([]);
});
