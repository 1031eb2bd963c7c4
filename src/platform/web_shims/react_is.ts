// react-is in the web build: React Navigation reads only its element-type check from it,
// and the whole package costs the first chunk 2 KiB. The same check, from React's tags.
const tags = (names: string) =>
  new Set(names.split(' ').map((name) => Symbol.for(`react.${name}`)));

const TYPE_TAGS = tags('fragment profiler strict_mode suspense suspense_list view_transition');
const OBJECT_TAGS = tags('lazy memo context consumer forward_ref client.reference');

/** Whether React can render `type` as an element's type. */
export function isValidElementType(type: unknown): boolean {
  if (typeof type === 'string' || typeof type === 'function') return true;
  if (TYPE_TAGS.has(type as symbol)) return true;
  if (typeof type !== 'object' || type === null) return false;
  const object = type as { $$typeof?: unknown; getModuleId?: unknown };
  return OBJECT_TAGS.has(object.$$typeof as symbol) || object.getModuleId !== undefined;
}
