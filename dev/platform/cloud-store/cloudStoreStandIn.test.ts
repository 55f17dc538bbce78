/**
 * @jest-environment node
 */
// The app's cloud store, on the real SDK, against the platform's stand-in: sign-in with the platform's custom
// token, queries, adds and updates, the riders' rules, a named instance without sign-in under rules of its own, and
// the parts of the wire protocol the SDK never sends but a client could.
import './useNodeFetch';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setLogLevel } from 'firebase/firestore/lite';
import { getCloudStore } from '@/platform/cloud-store/cloudStore';
import type { CloudStore } from '@/platform/cloud-store/types';
import { decodeJwt, signedInTokens } from '../identity/identityTestClient';
import { createPlatform, type Platform } from '../server';

// These tests need the real store module: a mock would never send a request to the platform
// started below.
jest.unmock('@/platform/cloud-store/cloudStore');
// The refusals below are expected; the SDK would log each one.
setLogLevel('silent');

interface Running {
  platform: Platform;
  url: string;
  close(): Promise<void>;
}

async function start(options: { cloudStoreFile?: string } = {}): Promise<Running> {
  const platform = createPlatform(options);
  const server: Server = createServer(platform.handler);
  // Port 0 lets the system pick a free port, which address() can tell only once the server is
  // listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    platform,
    url,
    close: () =>
      new Promise<void>((done) => {
        // close() stops new connections, but its callback waits for the open ones. Ending those
        // right after it keeps a kept-alive connection from holding the promise up.
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

let instances = 0;
/** A store of a project of its own on this platform (each test gets new app instances of the SDK). */
function storeOn(running: Running, projectId = 'demo-town'): CloudStore {
  instances += 1;
  return getCloudStore(`test-${instances}`, () => ({ apiKey: 'test-key', projectId, emulatorUrl: running.url }));
}

/**
 * `sub` is the id the rider's documents carry in `userId`; `accessToken` is the platform's own
 * token, which has to be exchanged for a custom token before the cloud store takes it.
 */
interface Rider {
  sub: string;
  accessToken: string;
}

async function rider(running: Running, provider: string): Promise<Rider> {
  const tokens = await signedInTokens(running.url, provider);
  return { sub: String(decodeJwt(tokens.access_token).payload.sub), accessToken: tokens.access_token };
}

/**
 * Exchanges the rider's access token at the back office for a custom token, checking on each call
 * that the answer may not be cached.
 */
async function customToken(running: Running, who: Rider): Promise<string> {
  const answer = await fetch(`${running.url}${running.platform.apiBase}/backoffice/tokens/firebase`, {
    headers: { authorization: `Bearer ${who.accessToken}` },
  });
  expect(answer.status).toBe(200);
  expect(answer.headers.get('cache-control')).toBe('no-store');
  return ((await answer.json()) as { firebaseToken: string }).firebaseToken;
}

/**
 * Sends JSON labelled as plain text. Without an id token the authorization header is left out
 * altogether, so the request counts as anonymous and not as one with a bad token. The answer is
 * parsed whatever its status, so the endpoint must answer refusals in JSON too.
 */
async function post(running: Running, path: string, body: unknown, idToken?: string) {
  const answer = await fetch(`${running.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'text/plain', ...(idToken ? { authorization: `Bearer ${idToken}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as unknown };
}

/**
 * Signs in over plain HTTP, because the protocol tests write their own requests and need the id
 * token that the SDK would keep to itself.
 */
async function idTokenFor(running: Running, token: string): Promise<string> {
  const { status, body } = await post(
    running,
    '/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken?key=test-key',
    { token, returnSecureToken: true },
  );
  expect(status).toBe(200);
  return (body as { idToken: string }).idToken;
}

/**
 * DOCS is the URL path requests go to; `name` builds the resource name used inside bodies, which
 * has no /v1/ in front: "favorites/a" becomes
 * "projects/demo-town/databases/(default)/documents/favorites/a".
 */
const DOCS = '/v1/projects/demo-town/databases/(default)/documents';
const name = (path: string) => `projects/demo-town/databases/(default)/documents/${path}`;
const text = (value: string) => ({ stringValue: value });

/** A platform start loads the identity server and the network's schedule: slow on a busy machine. */
const START_TIMEOUT = 60_000;

// One platform and two riders for the tests of the riders' store and of the protocol.
let running: Running;
/**
 * Filled in beforeAll, so they may be read inside tests and hooks but not directly in a describe
 * body, which runs earlier.
 */
let one: Rider;
let two: Rider;
beforeAll(async () => {
  running = await start();
  // The second sign-in starts after the first has finished. The tests between riders rely on the
  // two providers giving different ids.
  [one, two] = [await rider(running, 'Google'), await rider(running, 'Apple')];
}, START_TIMEOUT);
// If the start failed, `running` is still undefined, and the optional call keeps a second error
// from hiding the first.
afterAll(() => running?.close());
// Removes the documents only. Users and rules stay, so id tokens remain usable in later tests, and
// each test must write the documents it reads.
afterEach(() => running.platform.cloudStore?.documents.clear());

describe('the riders’ store through the SDK', () => {
  test('a rider signed in with the platform’s token adds, finds and updates their own document', async () => {
    const store = storeOn(running);
    await store.signInWithCustomToken(await customToken(running, one));
    // The token's uid has to be the rider's `sub`, since ownership is decided by comparing the
    // signed-in uid with the document's `userId`.
    expect(decodeJwt(await customToken(running, one)).payload).toMatchObject({ uid: one.sub });

    // Keys made of digits and a key with a dot ("p.1") must come back from the wire as the same
    // nested maps, not as lists or paths.
    const data = { '0': { '12': { id: '12' } }, '2': { 'p.1': { id: 'p.1', latitude: 45.5, title: 'Café' } } };
    const id = await store.addDocument('favorites', { data, userId: one.sub });
    await expect(store.queryByField('favorites', 'userId', one.sub)).resolves.toEqual([
      { id, data: { data, userId: one.sub } },
    ]);

    // Both fields are replaced whole; a field name with a dot is one field, not a path.
    await store.updateDocument('favorites', id, { data: { '1': { '7': { id: '7' } } }, 'odd.name': true });
    // The update named `data` and `odd.name`, so `userId` is kept, while the former entries "0"
    // and "2" within `data` are gone.
    const [after] = await store.queryByField('favorites', 'userId', one.sub);
    expect(after.data).toEqual({ data: { '1': { '7': { id: '7' } } }, userId: one.sub, 'odd.name': true });
    // What the stand-in keeps, read past the rules.
    const kept = await (await fetch(`${running.url}/__dev/cloud-store/documents`)).json();
    // The answer is nested by database, collection and id, and the database key joins project and
    // database name: "demo-town/(default)".
    expect(kept['demo-town/(default)'].favorites[id]).toEqual(after.data);
  });

  test('another rider can neither find, read, change nor forge a rider’s documents', async () => {
    const owner = storeOn(running);
    await owner.signInWithCustomToken(await customToken(running, one));
    const id = await owner.addDocument('predefinedLocations', { locations: [{ id: 'home' }], userId: one.sub });

    const other = storeOn(running);
    await other.signInWithCustomToken(await customToken(running, two));
    const refusal = { code: 'permission-denied' };
    // Filtering on `userId` is not enough: the value must be the asking rider's own id, and here
    // it is the first rider's. The query is refused, not answered with an empty list.
    await expect(other.queryByField('predefinedLocations', 'userId', one.sub)).rejects.toMatchObject(refusal);
    // The change leaves `userId` alone, so it is the stored document's owner that makes this
    // update fail.
    await expect(other.updateDocument('predefinedLocations', id, { locations: [] })).rejects.toMatchObject(refusal);
    await expect(other.addDocument('predefinedLocations', { locations: [], userId: one.sub })).rejects.toMatchObject(
      refusal,
    );
    // Finding their own is allowed, and finds nothing of the first rider's.
    await expect(other.queryByField('predefinedLocations', 'userId', two.sub)).resolves.toEqual([]);
    // A read by name (the SDK's batchGet) is refused too.
    const idToken = await idTokenFor(running, await customToken(running, two));
    const read = await post(running, `${DOCS}:batchGet`, { documents: [name(`predefinedLocations/${id}`)] }, idToken);
    expect(read).toMatchObject({ status: 403, body: { error: { status: 'PERMISSION_DENIED' } } });
  });

  test('without sign-in, or with a token not issued here, nothing is read or written', async () => {
    const anonymous = storeOn(running);
    await expect(anonymous.queryByField('favorites', 'userId', one.sub)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // This text has no dots, so it fails at the first check, which wants three parts.
    await expect(anonymous.signInWithCustomToken('not-a-token')).rejects.toMatchObject({
      code: 'auth/invalid-custom-token',
    });
    // Header and claims stay intact and the signature keeps its length; only its last four
    // characters differ. The refusal therefore has to come from comparing the signature itself.
    const forged = `${(await customToken(running, one)).slice(0, -4)}AAAA`;
    await expect(anonymous.signInWithCustomToken(forged)).rejects.toMatchObject({
      code: 'auth/invalid-custom-token',
    });
    const tokenAnswer = await fetch(`${running.url}${running.platform.apiBase}/backoffice/tokens/firebase`);
    expect(tokenAnswer.status).toBe(401);
    // Audience and expiry look right, and the closing dot supplies an empty third part, so the
    // token gets past the count of parts and is stopped by its algorithm, "none" instead of HS256.
    const unsigned = `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from(
      JSON.stringify({ sub: one.sub, aud: 'local-cloud-store', exp: 9e9 }),
    ).toString('base64url')}.`;
    const query = { structuredQuery: { from: [{ collectionId: 'favorites' }] } };
    // A token that does not verify gives 401, unlike a request with no token, which goes on to the
    // rules and is denied there.
    expect((await post(running, `${DOCS}:runQuery`, query, unsigned)).status).toBe(401);
  });

  test('a named instance of another project adds documents without sign-in where its rules allow it', async () => {
    running.platform.cloudStore?.rules.set(
      'feedback',
      { create: (request, data) => request.auth === null && typeof data.text === 'string' },
      'demo-feedback',
    );
    const feedback = storeOn(running, 'demo-feedback');
    const id = await feedback.addDocument('feedback', { text: 'More buses, please', envInfo: { tenantName: 'x' } });
    // The SDK makes the id itself: 20 letters and digits.
    expect(id).toMatch(/^\w{20}$/);
    await expect(feedback.addDocument('feedback', { text: 3 })).rejects.toMatchObject({ code: 'permission-denied' });
    // The rules belong to that project's collection: the riders' project has no feedback collection to write.
    await expect(storeOn(running).addDocument('feedback', { text: 'x' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // The collection has no `list` rule, so even the document just added cannot be found.
    await expect(feedback.queryByField('feedback', 'text', 'More buses, please')).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});

describe('the document protocol beyond what the app sends', () => {
  let idToken: string;
  let sub: string;

  // Runs after the file's own beforeAll, so `one` is already set. The one token serves all tests
  // of this block.
  beforeAll(async () => {
    sub = one.sub;
    idToken = await idTokenFor(running, await customToken(running, one));
  });

  // A write that creates is an update with the precondition that the document does not exist;
  // passing true for `exists` asks for the opposite.
  const create = (path: string, fields: Record<string, unknown>, exists = false) => ({
    update: { name: name(path), fields },
    currentDocument: { exists },
  });

  test('a commit is all or nothing, and its preconditions hold', async () => {
    const mine = create('favorites/a', { userId: text(sub) });
    const notMine = create('favorites/b', { userId: text('someone-else') });
    // The first write would be accepted alone, as the next commit shows. The empty list after the
    // refusal proves that it was not stored ahead of the second.
    expect((await post(running, `${DOCS}:commit`, { writes: [mine, notMine] }, idToken)).status).toBe(403);
    expect(running.platform.cloudStore?.documents.list('demo-town/(default)', 'favorites')).toEqual([]);

    expect((await post(running, `${DOCS}:commit`, { writes: [mine] }, idToken)).status).toBe(200);
    // The same write now meets the document it stored a moment ago, so `exists: false` no longer
    // holds and the answer is 409.
    const again = await post(running, `${DOCS}:commit`, { writes: [mine] }, idToken);
    expect(again).toMatchObject({ status: 409, body: { error: { status: 'ALREADY_EXISTS' } } });
    // The reverse case: favorites/c was never written, so requiring it to exist gives 404.
    const missing = { update: { name: name('favorites/c'), fields: {} }, currentDocument: { exists: true } };
    expect((await post(running, `${DOCS}:commit`, { writes: [missing] }, idToken)).status).toBe(404);
    // A rider may not give a document away, nor delete one.
    const giveAway = {
      update: { name: name('favorites/a'), fields: { userId: text('someone-else') } },
      updateMask: { fieldPaths: ['userId'] },
      currentDocument: { exists: true },
    };
    // The rider owns the document before the change but not after it, and the rule for own
    // documents asks for both.
    expect((await post(running, `${DOCS}:commit`, { writes: [giveAway] }, idToken)).status).toBe(403);
    // The rule for own documents has no `delete`, and a missing rule refuses, even for the owner.
    expect((await post(running, `${DOCS}:commit`, { writes: [{ delete: name('favorites/a') }] }, idToken)).status).toBe(
      403,
    );
  });

  test('a read by name finds the rider’s own document', async () => {
    // Written again here because the cleanup removed the document of the test before.
    await post(running, `${DOCS}:commit`, { writes: [create('favorites/a', { userId: text(sub) })] }, idToken);
    const read = await post(running, `${DOCS}:batchGet`, { documents: [name('favorites/a')] }, idToken);
    // The answer is a list with an entry for each document asked for; a document that exists is
    // under `found`.
    expect(read).toMatchObject({
      status: 200,
      body: [{ found: { name: name('favorites/a'), fields: { userId: text(sub) } } }],
    });
  });

  // Each row gives the case, the part of the query to change and the status: 501 for query
  // features that are not supported, 400 for a query that is itself malformed.
  test.each([
    ['an order by another field', { orderBy: [{ field: { fieldPath: 'userId' } }] }, 501],
    [
      'a filter other than equality',
      { where: { fieldFilter: { field: { fieldPath: 'userId' }, op: 'LESS_THAN', value: text('x') } } },
      501,
    ],
    ['an OR of filters', { where: { compositeFilter: { op: 'OR', filters: [] } } }, 501],
    ['a collection group', { from: [{ collectionId: 'favorites', allDescendants: true }] }, 501],
    ['two collections', { from: [{ collectionId: 'a' }, { collectionId: 'b' }] }, 400],
    ['a value of no kind', { where: { fieldFilter: { field: { fieldPath: 'userId' }, op: 'EQUAL', value: {} } } }, 400],
  ])('a query with %s is refused with a clear status', async (_case, change, status) => {
    // The change is spread last, so a row with its own `from` replaces the default collection,
    // while `orderBy` or `where` is added to it.
    const query = { from: [{ collectionId: 'favorites' }], ...change };
    const answer = await post(running, `${DOCS}:runQuery`, { structuredQuery: query }, idToken);
    expect(answer.status).toBe(status);
    expect((answer.body as { error: { message: string } }).error.message).toEqual(expect.any(String));
  });

  test('a document of a subcollection, or a name outside the database, is refused', async () => {
    // Four path segments instead of two: a document "b" in a collection "more" below favorites/a.
    const nested = create('favorites/a/more/b', { userId: text(sub) });
    expect((await post(running, `${DOCS}:commit`, { writes: [nested] }, idToken)).status).toBe(501);
    // The name is well formed but belongs to project "other", while the request's URL is for
    // demo-town.
    const elsewhere = {
      update: { name: 'projects/other/databases/(default)/documents/favorites/a', fields: {} },
    };
    expect((await post(running, `${DOCS}:commit`, { writes: [elsewhere] }, idToken)).status).toBe(400);
  });
});

describe('the documents in a file', () => {
  // Made when the describe body runs, before any test starts, and removed with its contents at the
  // end.
  const folder = mkdtempSync(join(tmpdir(), 'cloud-store-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  // Starts two platforms one after the other, hence twice the start timeout.
  test(
    'outlive a restart of the platform',
    async () => {
      // The file does not exist yet: the first platform starts empty and creates it with its first
      // change.
      const file = join(folder, 'documents.json');
      const first = await start({ cloudStoreFile: file });
      const before = await rider(first, 'Google');
      const store = storeOn(first);
      await store.signInWithCustomToken(await customToken(first, before));
      const id = await store.addDocument('favorites', { data: { '0': { '5': { id: '5' } } }, userId: before.sub });
      // Nothing is saved at this point: the file was already written when the document was added.
      await first.close();

      // Riders keep their ids across restarts; their sessions do not.
      const second = await start({ cloudStoreFile: file });
      const again = await rider(second, 'Google');
      // The stored `userId` is of use only if the same sign-in yields the same id; otherwise the
      // query below would be refused.
      expect(again.sub).toBe(before.sub);
      const reopened = storeOn(second);
      // A fresh custom token is needed, because the signing key is made anew at each start and a
      // token from the first platform would not verify.
      await reopened.signInWithCustomToken(await customToken(second, again));
      await expect(reopened.queryByField('favorites', 'userId', before.sub)).resolves.toEqual([
        { id, data: { data: { '0': { '5': { id: '5' } } }, userId: before.sub } },
      ]);
      await second.close();
    },
    2 * START_TIMEOUT,
  );
});
