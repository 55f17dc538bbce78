/*
 * Checks the registry's two kinds of record through its public methods: one device per rider, and
 * push tokens that each belong to one rider at a time. Each test builds its own registry, so no
 * state passes between them and their order does not matter.
 */
import { DeviceRegistry } from './DeviceRegistry';

/**
 * Builds a registration that differs only in its push token and, if given, its device, so the same
 * call serves as input and as expected value.
 */
const push = (notificationToken: string, deviceToken = 'device-a') => ({
  deviceToken,
  deviceName: 'Acme, X1',
  notificationToken,
  fireBaseProjectId: 'demo-project',
});

describe('DeviceRegistry', () => {
  test('keeps the last registered device of each rider', () => {
    const registry = new DeviceRegistry();
    registry.register('rider-1', { deviceToken: 'device-a', deviceName: 'Acme, X1', accountId: '11' });
    registry.register('rider-1', { deviceToken: 'device-b', deviceName: 'Acme, X2', accountId: '11' });

    expect(registry.registrationOf('rider-1')).toEqual({
      deviceToken: 'device-b',
      deviceName: 'Acme, X2',
      accountId: '11',
    });
    expect(registry.registrationOf('rider-2')).toBeUndefined();
  });

  test('a push token belongs to the rider who registered it last, until it is unregistered', () => {
    const registry = new DeviceRegistry();
    registry.registerNotificationToken('rider-1', push('push-1'));
    registry.registerNotificationToken('rider-1', push('push-2'));
    // Registering push-1 for rider-2 takes it from rider-1, who keeps only push-2.
    registry.registerNotificationToken('rider-2', push('push-1', 'device-b'));

    expect(registry.notificationTokensOf('rider-1')).toEqual([push('push-2')]);
    expect(registry.notificationTokensOf('rider-2')).toEqual([push('push-1', 'device-b')]);

    expect(registry.unregisterNotificationToken('push-1')).toBe(true);
    // The second call finds nothing left to remove, so the result tells whether the token was
    // registered.
    expect(registry.unregisterNotificationToken('push-1')).toBe(false);
    expect(registry.notificationTokensOf('rider-2')).toEqual([]);
  });

  test('clear forgets devices and push tokens', () => {
    const registry = new DeviceRegistry();
    registry.register('rider-1', { deviceToken: 'device-a', deviceName: 'Acme, X1', accountId: '11' });
    registry.registerNotificationToken('rider-1', push('push-1'));
    registry.clear();

    expect(registry.registrationOf('rider-1')).toBeUndefined();
    expect(registry.notificationTokensOf('rider-1')).toEqual([]);
    // The result must be false even though a different device was registered for this rider before
    // the clear.
    expect(registry.register('rider-1', { deviceToken: 'device-b', deviceName: 'Acme, X2', accountId: '11' })).toBe(
      false,
    );
  });
});
