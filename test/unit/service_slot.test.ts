/*
 * Checks that registerEach runs its entries in order and keeps going past one that throws,
 * reporting it through the callback.
 */
import { expect, it } from 'vitest';
import { registerEach, ServiceSlot } from '../../src/platform/service_slot';

it('registers each service on its own: a failure is one debug line and the rest go on', () => {
  const first = new ServiceSlot<string>('first');
  const last = new ServiceSlot<string>('last');
  const lines: string[] = [];
  registerEach(
    [
      { name: 'first', register: () => first.register('one') },
      { name: 'broken', register: () => { throw new Error('no OPFS here'); } },
      { name: 'last', register: () => last.register('three') },
    ],
    (line) => lines.push(line),
  );
  // The last slot is filled although the entry before it threw.
  expect([first.get(), last.get()]).toEqual(['one', 'three']);
  expect(lines).toEqual(['Failed to register platform service broken: no OPFS here']);
  // Reading an empty slot throws with its name instead of giving undefined.
  expect(() => new ServiceSlot('image picker').get()).toThrow('Platform service "image picker" is not registered');
});
