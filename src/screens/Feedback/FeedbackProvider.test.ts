import { cloudStoreSettings } from '@/core/config/cloudStoreSettings';
import { FEEDBACK_CLOUD_STORE } from '@/core/services/cloudStores';
import type * as CloudStoreFake from '@/platform/cloud-store/__mocks__/cloudStore';
import type { FeedbackDocument } from './feedbackForm';
import { FEEDBACK_COLLECTION, FeedbackProvider } from './FeedbackProvider';

const { fakeCloud } = jest.requireMock<typeof CloudStoreFake>('@/platform/cloud-store/cloudStore');

const DOCUMENT: FeedbackDocument = {
  name: 'Ana Pop',
  email: 'ana@example.com',
  topic: 'Route',
  text: 'The 7 was early.',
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

beforeEach(() => fakeCloud.reset());

describe('FeedbackProvider', () => {
  test('adds the document to "feedback" of the named instance "FeedbackApp", without signing in', async () => {
    await new FeedbackProvider().sendFeedback(DOCUMENT);
    expect(FEEDBACK_CLOUD_STORE).toBe('FeedbackApp');
    expect(fakeCloud.documents(FEEDBACK_COLLECTION, 'FeedbackApp').map((document) => document.data)).toEqual([
      DOCUMENT,
    ]);
    expect(fakeCloud.calls().map(({ store, operation, collection }) => [store, operation, collection])).toEqual([
      ['FeedbackApp', 'addDocument', 'feedback'],
    ]);
  });

  test('sends a missing tenant slug as null, which the store can hold', async () => {
    await new FeedbackProvider().sendFeedback({ ...DOCUMENT, envInfo: { ...DOCUMENT.envInfo, tenantName: undefined } });
    expect(fakeCloud.documents(FEEDBACK_COLLECTION, 'FeedbackApp')[0].data.envInfo).toMatchObject({ tenantName: null });
  });

  test('rejects with the store’s error, and the next send tries again', async () => {
    const provider = new FeedbackProvider();
    const refused = Object.assign(new Error('Missing or insufficient permissions.'), { code: 'permission-denied' });
    fakeCloud.failNext('addDocument', refused);
    await expect(provider.sendFeedback(DOCUMENT)).rejects.toBe(refused);
    await provider.sendFeedback(DOCUMENT);
    expect(fakeCloud.documents(FEEDBACK_COLLECTION, 'FeedbackApp')).toHaveLength(1);
  });

  test('makes its instance with the feedback project’s settings of the build', async () => {
    await new FeedbackProvider().sendFeedback(DOCUMENT);
    expect(fakeCloud.settingsOf('FeedbackApp')).toEqual(cloudStoreSettings('feedback'));
  });
});

describe('the feedback project’s settings', () => {
  const build = (tenant: string, feedbackCloudStoreSettings?: string) => ({
    tenant,
    cloudStoreSettings: undefined,
    feedbackCloudStoreSettings,
  });
  const project = { apiKey: 'key-from-the-build', projectId: 'city-feedback', appId: '1:42:android:0123456789abcdef' };

  test('come from the build environment when it gives them', () => {
    expect(cloudStoreSettings('feedback', build('demo', JSON.stringify(project)))).toEqual(project);
  });

  test('are missing, with the build setting named, for a tenant whose build gives none', () => {
    expect(() => cloudStoreSettings('feedback', build('sandbox'))).toThrow(/FEEDBACK_FIREBASE_CONFIG/);
  });

  test('committed for the demo alone, and only to reach the local platform’s stand-in', () => {
    expect(cloudStoreSettings('feedback', build('demo'))).toMatchObject({ emulatorUrl: expect.any(String) });
  });
});
