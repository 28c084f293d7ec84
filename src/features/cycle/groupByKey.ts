/**
 * Groups records by a text field into a Map whose keys keep the order of first appearance. A Map,
 * not an object: the field's texts come from the back end, and "__proto__" must stay a key. A
 * record whose field is not a text belongs to no group.
 */
export function groupByKey<T, K extends keyof T>(items: readonly T[], key: K): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const name = item[key];
    if (typeof name !== 'string') continue;
    const group = groups.get(name);
    if (group) group.push(item);
    else groups.set(name, [item]);
  }
  return groups;
}
