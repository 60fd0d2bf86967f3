// Reading the members of a weather bundle answer.

/** A member asked of something that is not an object (the bundle is null, for example). */
export class NoSuchMemberError extends Error {
  override readonly name = 'NoSuchMemberError';
}

/** The member `key` of `bundle`, which must be a JSON object. */
export function memberOf(bundle: unknown, key: string): unknown {
  if (typeof bundle !== 'object' || bundle === null || Array.isArray(bundle)) {
    const kind = bundle === null ? 'null' : Array.isArray(bundle) ? 'an array' : typeof bundle;
    throw new NoSuchMemberError(`no member "${key}" in ${kind}`);
  }
  return (bundle as Record<string, unknown>)[key];
}

/** A list member decoded element by element in the service's order; absent gives []. */
export function listMemberOf<X>(
  bundle: unknown,
  key: string,
  decode: (json: unknown) => X | undefined,
): X[] {
  const value = memberOf(bundle, key);
  if (value == null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  const items: X[] = [];
  for (const element of value) {
    const item = decode(element);
    if (item !== undefined) items.push(item);
  }
  return items;
}

// Property reads on null or undefined, as the engines word them.
const missingObjectPattern =
  /cannot read propert|of undefined|of null|is undefined|is null|undefined is not an object|null is not an object/i;

/** Whether `error` says a member was read of a missing object, rather than a bad value. */
export function isNoSuchMember(error: unknown): boolean {
  if (error instanceof NoSuchMemberError) return true;
  return error instanceof TypeError && missingObjectPattern.test(error.message);
}
