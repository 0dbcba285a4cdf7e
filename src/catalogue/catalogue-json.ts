/** Readers of the JSON fields of a catalogue document: a value of the wrong type fails the load. */
export type JsonRecord = Readonly<Record<string, unknown>>;

export function asRecord(value: unknown, what: string): JsonRecord {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new TypeError(`${what} is not a JSON object`);
  }
  return value as JsonRecord;
}

function field<T>(
  json: JsonRecord,
  key: string,
  isType: (value: unknown) => value is T,
  type: string,
): T {
  const value = json[key];
  if (!isType(value)) {
    throw new TypeError(
      value === undefined
        ? `"${key}" is missing`
        : `"${key}" is not ${type}: ${JSON.stringify(value)}`,
    );
  }
  return value;
}

const isString = (value: unknown): value is string => typeof value === "string";
const isInteger = (value: unknown): value is number => Number.isInteger(value);
const isBoolean = (value: unknown): value is boolean => typeof value === "boolean";

export const stringField = (json: JsonRecord, key: string) =>
  field(json, key, isString, "a string");
export const integerField = (json: JsonRecord, key: string) =>
  field(json, key, isInteger, "an integer");
export const booleanField = (json: JsonRecord, key: string) =>
  field(json, key, isBoolean, "a boolean");
