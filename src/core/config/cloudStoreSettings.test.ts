import { cloudStoreSettings, parseCloudStoreSettings } from '@/core/config/cloudStoreSettings';

/**
 * The parameter has a default, so its type includes undefined, which is removed here.
 */
type Environment = NonNullable<Parameters<typeof cloudStoreSettings>[1]>;

const environment = (tenant: string, riders?: string, feedback?: string): Environment => ({
  tenant,
  cloudStoreSettings: riders,
  feedbackCloudStoreSettings: feedback,
});

describe('the cloud stores’ project settings', () => {
  test('a demo build without settings points both stores at the local platform’s stand-in, under projects of its own', () => {
    const riders = cloudStoreSettings('riders', environment('demo'));
    const feedback = cloudStoreSettings('feedback', environment('demo'));
    expect(riders).toMatchObject({ projectId: 'demo-town', emulatorUrl: 'http://127.0.0.1:8080' });
    expect(feedback).toMatchObject({ projectId: 'demo-town-feedback', emulatorUrl: 'http://127.0.0.1:8080' });
    expect(riders.apiKey).not.toBe(feedback.apiKey);
  });

  test('the build’s settings come before the stand-in, each project its own', () => {
    const build = environment('demo', '{"apiKey":"k1","projectId":"riders-project","appId":"1:2:web:3"}');
    expect(cloudStoreSettings('riders', build)).toEqual({
      apiKey: 'k1',
      projectId: 'riders-project',
      appId: '1:2:web:3',
    });
    expect(cloudStoreSettings('feedback', build).projectId).toBe('demo-town-feedback');
  });

  test('a tenant without a stand-in and without settings fails, naming the setting to give', () => {
    expect(() => cloudStoreSettings('feedback', environment('sandbox'))).toThrow(/FEEDBACK_FIREBASE_CONFIG/);
  });

  test.each([
    ['not JSON', '{apiKey', /not valid JSON/],
    ['a list', '[]', /must be a JSON object/],
    ['without a project', '{"apiKey":"k"}', /non-empty "projectId"/],
    ['with a blank key', '{"apiKey":" ","projectId":"p"}', /non-empty "apiKey"/],
    ['with a misspelt member', '{"apiKey":"k","projectId":"p","appID":"x"}', /unknown member "appID"/],
    ['with a number for a text', '{"apiKey":"k","projectId":"p","appId":1}', /"appId" must be a text/],
    [
      'with a stand-in address that has a path',
      '{"apiKey":"k","projectId":"p","emulatorUrl":"http://h:1/x"}',
      /origin/,
    ],
  ])('settings %s are refused', (_case, text, message) => {
    expect(() => parseCloudStoreSettings(text, 'FIREBASE_CONFIG')).toThrow(message);
  });
});
