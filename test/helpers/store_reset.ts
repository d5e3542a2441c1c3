import { Session } from '../../src/core/services/session';
import type { ChangeNotifier } from '../../src/core/utils/change_notifier';

/**
 * A store's own data fields (functions and private bookkeeping left out), with the state it
 * keeps behind settable accessors (a paged list's flags, a flag held in a private field).
 */
function fieldsOf(store: object): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(store)) {
    if (typeof value === 'function' || key.startsWith('_')) continue;
    fields[key] = value;
  }
  for (
    let proto = Object.getPrototypeOf(store);
    proto && proto !== Object.prototype;
    proto = Object.getPrototypeOf(proto)
  ) {
    for (const [key, d] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
      if (d.get && d.set && !key.startsWith('_') && !(key in fields)) fields[key] = d.get.call(store);
    }
  }
  return fields;
}

/**
 * Dirties a store, ends the session and checks that every public field is back to what a
 * new store has, loading flags included, and that listeners were told.
 */
export function expectSessionEndResets<S extends ChangeNotifier>(
  make: () => S,
  dirty: (store: S) => void,
): void {
  const fresh = fieldsOf(make());
  const store = make();
  dirty(store);
  expect(fieldsOf(store)).not.toEqual(fresh);
  const heard = jest.fn();
  store.addListener(heard);
  Session.end('logout');
  expect(fieldsOf(store)).toEqual(fresh);
  expect(heard).toHaveBeenCalled();
  store.dispose();
}
