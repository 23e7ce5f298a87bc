import { BAD_ANSWER, isList, isMap, mapOf, type Json, type JsonMap } from '../../core/utils/json_utils';

/** The body itself when it is a map, otherwise an empty map. */
export function _map(value: unknown): JsonMap {
  return isMap(value) ? value : {};
}

/** The maps of a list body, or of its "data" member when the body is a map. */
export function _list(value: unknown): JsonMap[] {
  const v = isMap(value) ? value.data : value;
  return isList(v) ? v.filter(isMap) : [];
}

/** The "data" member of a body; a body that is not a map is a failure. */
export function dataMap(body: Json): JsonMap {
  if (!isMap(body)) throw new TypeError(BAD_ANSWER);
  return mapOf(body, 'data') ?? {};
}

/** A member sent only when not empty: left out for null, undefined and "". */
export function whenNotEmpty(
  target: Record<string, unknown>,
  key: string,
  value: string | null | undefined,
): void {
  if (value !== null && value !== undefined && value !== '') target[key] = value;
}
