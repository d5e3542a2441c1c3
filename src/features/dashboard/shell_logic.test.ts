/*
 * Checks the shell's connection, foreground, logout and session-expiry decisions against
 * hand-written fakes, without rendering anything. The realtime fake keeps real listeners, so a
 * test can emit events and see whether unsubscribing works. Where order is the point, the fakes
 * and callbacks push to one shared log array, and the test compares the whole sequence.
 */
import { connectWebSocket, handleAppStateChange, handleSessionExpired, performLogout } from './shell_logic';

/**
 * Pass a log to record the order of calls across several fakes; without one, each fake gets a
 * fresh array of its own.
 */
function fakeRealtime(log: string[] = []) {
  return {
    connect: jest.fn(async (id: string) => {
      log.push(`connect:${id}`);
    }),
    reconnect: jest.fn(() => log.push('reconnect')),
    disconnect: jest.fn(() => log.push('disconnect')),
    listeners: new Set<() => void>(),
    // Uses the method's own object through `this`, so it has to be called as
    // realtime.onNotification(...), not passed around detached.
    onNotification(listener: () => void) {
      this.listeners.add(listener);
      return () => {
        this.listeners.delete(listener);
      };
    },
    // Plays one realtime event to whoever is still subscribed.
    emit() {
      this.listeners.forEach((l) => l());
    },
  };
}

function fakeNotifications() {
  return {
    unreadCount: 0,
    fetchUnreadCount: jest.fn(async () => undefined),
    // A real counter instead of a mock, so the tests can check the resulting count and not just
    // that a call happened.
    incrementUnreadCount() {
      this.unreadCount++;
    },
  };
}

describe('connectWebSocket', () => {
  it("connects the seller's channel, counts each event and fetches the count", () => {
    const realtime = fakeRealtime();
    const notifications = fakeNotifications();

    const stop = connectWebSocket({ user: { id: '42' } }, realtime, notifications);

    expect(realtime.connect).toHaveBeenCalledWith('42');
    expect(notifications.fetchUnreadCount).toHaveBeenCalledTimes(1);
    realtime.emit();
    realtime.emit();
    expect(notifications.unreadCount).toBe(2);
    // The shell unmounting stops the counting.
    stop!();
    // An event after stop must leave the count at 2; a subscription still alive would make it 3.
    realtime.emit();
    expect(notifications.unreadCount).toBe(2);
  });

  it.each([
    ['no user', null],
    ['an empty id', { id: '' }],
  ])('does nothing with %s', (_name, user) => {
    const realtime = fakeRealtime();
    const notifications = fakeNotifications();

    expect(connectWebSocket({ user }, realtime, notifications)).toBeNull();

    expect(realtime.connect).not.toHaveBeenCalled();
    expect(notifications.fetchUnreadCount).not.toHaveBeenCalled();
    // Proves that no subscription was left behind, which matters because the null result gives the
    // caller nothing to stop it with.
    expect(realtime.listeners.size).toBe(0);
  });
});

describe('foreground reconnect', () => {
  // Only a change into 'active' from another state counts, so a repeated 'active' must not
  // reconnect.
  it.each([
    ['background', 'active', 1],
    ['inactive', 'active', 1],
    ['active', 'active', 0],
    ['active', 'background', 0],
    ['active', 'inactive', 0],
  ] as const)('%s → %s reconnects %d time(s)', (prev, next, times) => {
    const realtime = fakeRealtime();
    handleAppStateChange(prev, next, realtime);
    expect(realtime.reconnect).toHaveBeenCalledTimes(times);
  });
});

describe('drawer logout', () => {
  it('closes the dialog, disconnects, starts logout, then clears the stack without waiting', () => {
    const log: string[] = [];
    // Replaced by the promise's resolve once logout is called, which lets the test hold the
    // request open while it checks the order.
    let finishLogout = () => {};
    const auth = {
      logout: jest.fn(
        () =>
          new Promise<void>((resolve) => {
            log.push('logout-start');
            finishLogout = resolve;
          }),
      ),
    };
    const navigation = { reset: jest.fn(() => log.push('reset')) };

    performLogout({
      closeDialog: () => log.push('close'),
      realtime: fakeRealtime(log),
      auth,
      navigation,
    });

    // The logout request is still pending, yet the login screen is already the only route.
    expect(log).toEqual(['close', 'disconnect', 'logout-start', 'reset']);
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: '/login' }] });
    // Settles the held request so that no promise stays pending after the test.
    finishLogout();
  });

  it('does not let a throwing logout escape', async () => {
    const navigation = { reset: jest.fn() };
    performLogout({
      closeDialog: () => {},
      realtime: fakeRealtime(),
      auth: { logout: () => Promise.reject(new Error('network')) },
      navigation,
    });
    // Promise callbacks run before setImmediate, so the rejection has reached its handler by the
    // next line.
    await new Promise((r) => setImmediate(r));
    expect(navigation.reset).toHaveBeenCalledTimes(1);
  });
});

describe('session expiry', () => {
  it('disconnects realtime before sending the seller to a cleared login stack', () => {
    const log: string[] = [];
    const navigation = { reset: jest.fn(() => log.push('reset')) };
    handleSessionExpired({ realtime: fakeRealtime(log), navigation });
    // Unlike the drawer logout, no logout request is started here; the two steps are the whole
    // sequence.
    expect(log).toEqual(['disconnect', 'reset']);
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: '/login' }] });
  });
});
