import { pushSettings } from '@/core/config/pushSettings';

/**
 * Holds the two members the shared parser requires plus the two that only push needs.
 */
const APP = '{"apiKey":"k","projectId":"city-push","appId":"1:2:web:3","messagingSenderId":"2"}';

describe('the push settings of a build', () => {
  test('a demo build without settings listens to the local platform’s stand-in, under a project of its own', () => {
    expect(pushSettings({ tenant: 'demo' })).toEqual({
      kind: 'stand-in',
      projectId: 'demo-town-push',
      url: 'http://127.0.0.1:8080/push/v1',
    });
  });

  test('the build’s project and key come before the stand-in; a tenant without a stand-in has no push', () => {
    expect(pushSettings({ tenant: 'demo', pushSettings: APP, pushVapidKey: 'BKey' })).toMatchObject({
      kind: 'service',
      projectId: 'city-push',
      vapidKey: 'BKey',
      app: { apiKey: 'k', appId: '1:2:web:3', messagingSenderId: '2' },
    });
    expect(pushSettings({ tenant: 'sandbox' })).toBeUndefined();
  });

  // The last two texts get through the shared parser, where the sender id is optional and an
  // emulator origin is allowed; `pushSettings` itself rejects them.
  test.each([
    ['not JSON', '{', /PUSH_FIREBASE_CONFIG is not valid JSON/],
    ['without its sender id', '{"apiKey":"k","projectId":"p","appId":"a"}', /needs a non-empty "messagingSenderId"/],
    ['with an emulator', APP.replace('}', ',"emulatorUrl":"http://h:1"}'), /takes no "emulatorUrl"/],
  ])('settings %s fail, naming the setting', (_case, text, message) => {
    expect(() => pushSettings({ tenant: 'demo', pushSettings: text })).toThrow(message);
  });
});
