import { Observable } from '@/core/observable';

/**
 * Every getter a view model offers its screens, read now: comparing it with a new instance's
 * shows whether a reset forgot something.
 */
export function publicState(model: Observable): Record<string, unknown> {
  const state: Record<string, unknown> = {};
  let prototype: object | null = Object.getPrototypeOf(model) as object | null;
  while (prototype && prototype !== Observable.prototype) {
    for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(prototype))) {
      if (descriptor.get && !(name in state)) state[name] = Reflect.get(model, name);
    }
    prototype = Object.getPrototypeOf(prototype) as object | null;
  }
  return state;
}
