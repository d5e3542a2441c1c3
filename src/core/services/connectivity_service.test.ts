/*
 * Checks how ConnectivityService turns connection kinds into one online flag and when its
 * listeners hear about it. A test scripts the kind that the first check finds with __set, or
 * pushes a change with __emit, then reads isOnline or the calls a listener received. The service
 * instance and the fake are both shared between tests, so both start afresh before each one.
 */
import NetInfo from '@react-native-community/netinfo';

import { ConnectivityService } from './connectivity_service';

// The NetInfo fake (test/fakes/netinfo.ts) scripts the connection kinds.
const fake = NetInfo as unknown as {
  __emit(type: string): void;
  __set(type: string): void;
  __reset(): void;
};

beforeEach(() => {
  // Dropping the instance also runs its unsubscribe, so a service left from an earlier test no
  // longer hears __emit.
  ConnectivityService.resetInstanceForTests();
  fake.__reset();
});

describe('ConnectivityService', () => {
  it('is online before the first check', () => {
    expect(ConnectivityService.instance.isOnline).toBe(true);
  });

  it.each([
    ['none', false],
    ['wifi', true],
    ['cellular', true],
    ['other', true],
    ['unknown', true],
  ])('after a first check of "%s" is online=%p', async (type, online) => {
    fake.__set(type);
    await ConnectivityService.instance.init();
    expect(ConnectivityService.instance.isOnline).toBe(online);
  });

  it('emits only changes of the online flag', async () => {
    const service = ConnectivityService.instance;
    await service.init();
    const seen: boolean[] = [];
    service.onConnectivityChanged((online) => seen.push(online));
    for (const type of ['wifi', 'cellular', 'none', 'none', 'wifi', 'ethernet', 'none']) {
      fake.__emit(type);
    }
    // Of the seven kinds, the first "none" gives false, the following "wifi" true and the last
    // "none" false; the others repeat the current state and stay silent.
    expect(seen).toEqual([false, true, false]);
    expect(service.isOnline).toBe(false);
  });

  it('gives a new listener no current value and stops after unsubscribe', async () => {
    fake.__set('none');
    const service = ConnectivityService.instance;
    await service.init();
    const listener = jest.fn();
    const stop = service.onConnectivityChanged(listener);
    expect(listener).not.toHaveBeenCalled();
    stop();
    fake.__emit('wifi');
    expect(listener).not.toHaveBeenCalled();
    // The service's own subscription outlives its listeners, so the flag still follows the change
    // to "wifi".
    expect(service.isOnline).toBe(true);
  });

  it('subscribes to the monitor once, however often init runs', async () => {
    const service = ConnectivityService.instance;
    await service.init();
    await service.init();
    const listener = jest.fn();
    service.onConnectivityChanged(listener);
    fake.__emit('none');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
