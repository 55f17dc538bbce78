/**
 * @jest-environment node
 */
// The feedback collection of the cloud store's stand-in, reached as the app reaches it: the SDK's named instance,
// without sign-in. Anyone adds a well-formed document; nobody reads, changes or removes one; people list them.
import '../cloud-store/useNodeFetch';
import { createServer, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';
import { setLogLevel } from 'firebase/firestore/lite';
import { getCloudStore } from '@/platform/cloud-store/cloudStore';
import type { CloudDocumentData, CloudStore } from '@/platform/cloud-store/types';
import { createPlatform } from '../server';
import { type ArrivedFeedback } from './registerFeedback';

// Loads the real cloudStore module even where the Jest setup replaces it with a mock, because the
// tests need the SDK's own requests to reach the server started below.
jest.unmock('@/platform/cloud-store/cloudStore');
// The refusals below are expected; the SDK would log each one.
setLogLevel('silent');

const PROJECT = 'city-feedback';
const platform = createPlatform();
let server: Server;
let url: string;

// Port 0 lets the system pick a free port, so `url` can only be built once listening has begun.
beforeAll(async () => {
  server = createServer(platform.handler);
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
// `close` calls back only after the open connections have ended, so kept-alive ones are cut right
// after it; otherwise this hook could hang.
afterAll(
  () =>
    new Promise<void>((done) => {
      server.close(() => done());
      server.closeAllConnections();
    }),
);
// One platform serves all tests here, and several expect the exact list of arrived documents, so
// each test has to start from an empty store.
afterEach(() => platform.cloudStore?.documents.clear());

let instances = 0;
/**
 * Each call takes a new name (FeedbackApp-1, then FeedbackApp-2), so no test picks up an instance
 * made by another. It must be called inside a test, when `url` is set.
 */
function feedbackStore(): CloudStore {
  instances += 1;
  return getCloudStore(`FeedbackApp-${instances}`, () => ({
    apiKey: 'test-key',
    projectId: PROJECT,
    emulatorUrl: url,
  }));
}

const FEEDBACK = {
  name: 'Ana Pop',
  email: 'ana@example.com',
  topic: 'Route',
  text: 'The 7 left four minutes early.',
  envInfo: {
    osVersion: '17.4',
    appVersion: '0.1.0',
    model: 'Pixel 8',
    manufacturer: 'Google',
    brand: 'google',
    hardware: 'shiba',
    tenantName: 'demo-town',
  },
};

async function arrived(): Promise<ArrivedFeedback[]> {
  const answer = await fetch(`${url}/__dev/feedback`);
  expect(answer.status).toBe(200);
  return (await answer.json()) as ArrivedFeedback[];
}

const refusal = { code: 'permission-denied' };

test('anyone adds a sent form without signing in, and the dev path lists what arrived', async () => {
  const store = feedbackStore();
  const first = await store.addDocument('feedback', FEEDBACK);
  // `tenantName` is the one device field that may be null; it has to come back as null, not be
  // dropped.
  const second = await store.addDocument('feedback', {
    ...FEEDBACK,
    envInfo: { ...FEEDBACK.envInfo, tenantName: null },
  });
  expect(await arrived()).toEqual([
    { database: `${PROJECT}/(default)`, id: first, createTime: expect.any(String), data: FEEDBACK },
    {
      database: `${PROJECT}/(default)`,
      id: second,
      createTime: expect.any(String),
      data: { ...FEEDBACK, envInfo: { ...FEEDBACK.envInfo, tenantName: null } },
    },
  ]);
});

const { envInfo } = FEEDBACK;
// Starting from a valid form, each row breaks one check of `isFeedbackDocument`: three spaces trim
// to nothing, and 5001 characters are one past the limit of 5000.
test.each<[string, CloudDocumentData]>([
  ['an extra field', { ...FEEDBACK, sentAt: '2026-01-01' }],
  ['a missing field', { name: FEEDBACK.name, email: FEEDBACK.email, topic: FEEDBACK.topic, envInfo }],
  ['an empty text', { ...FEEDBACK, text: '   ' }],
  ['a text that is no text', { ...FEEDBACK, topic: 3 }],
  ['an address that is no e-mail address', { ...FEEDBACK, email: 'ana at example.com' }],
  ['a text past its limit', { ...FEEDBACK, text: 'x'.repeat(5001) }],
  ['a device record with an extra field', { ...FEEDBACK, envInfo: { ...envInfo, userId: 'u-1' } }],
  ['a device record with a field missing', { ...FEEDBACK, envInfo: { ...envInfo, hardware: undefined as never } }],
  ['a device record that is a list', { ...FEEDBACK, envInfo: ['17.4'] }],
])('refuses a document with %s', async (_case, data) => {
  // The JSON round trip drops keys whose value is undefined, so the row with `hardware: undefined`
  // really lacks that field and the server gets six device fields instead of seven.
  const cleaned = JSON.parse(JSON.stringify(data)) as CloudDocumentData;
  await expect(feedbackStore().addDocument('feedback', cleaned)).rejects.toMatchObject(refusal);
  expect(await arrived()).toEqual([]);
});

test('nobody reads, changes or removes feedback', async () => {
  const store = feedbackStore();
  const id = await store.addDocument('feedback', FEEDBACK);
  // `feedbackRules` has a rule for `create` alone, so the query and the update are refused even
  // though the document exists.
  await expect(store.queryByField('feedback', 'email', FEEDBACK.email)).rejects.toMatchObject(refusal);
  await expect(store.updateDocument('feedback', id, { text: 'changed' })).rejects.toMatchObject(refusal);
  // The removal is sent as a raw commit request, and the refusal then shows as HTTP status 403
  // instead of an SDK error code.
  const removal = await fetch(`${url}/v1/projects/${PROJECT}/databases/(default)/documents:commit?key=test-key`, {
    method: 'POST',
    headers: { 'content-type': 'text/plain' },
    body: JSON.stringify({ writes: [{ delete: `projects/${PROJECT}/databases/(default)/documents/feedback/${id}` }] }),
  });
  expect(removal.status).toBe(403);
  // The unchanged text proves that neither the refused update nor the refused removal had an
  // effect.
  expect((await arrived()).map((entry) => entry.data)).toEqual([FEEDBACK]);
});
