/**
 * Stand-in for a service that this build does not have yet: any use of it fails loudly with
 * "not available" instead of pretending to succeed.
 */
declare const unavailableBrand: unique symbol;
export type Unavailable<Name extends string> = { readonly [unavailableBrand]: Name };

export function unavailable<Name extends string>(name: Name): Unavailable<Name> {
  return new Proxy(Object.create(null) as object, {
    get(_target, property) {
      if (property === Symbol.toPrimitive || property === 'then' || property === 'toJSON') {
        return undefined;
      }
      throw new Error(`${name} is not available`);
    },
  }) as Unavailable<Name>;
}
