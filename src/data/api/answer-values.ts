import {
  DecodeError,
  isJsonObject,
  listOf,
  readField,
  text,
  whole,
  type JsonObject,
} from '../models/record-kit';

// Answers that are not records: one value read from an object, or a plain list of texts.

/** The answer as a JSON object; anything else fails. */
export function answerObject(answer: unknown, what: string): JsonObject {
  if (!isJsonObject(answer)) throw new DecodeError('type', `${what}: expected an object`);
  return answer;
}

/** A required text of an answer object; absent, null or not a text fails. */
export function answerText(answer: unknown, key: string, what: string): string {
  return readField(answerObject(answer, what), key, text(), `${what}.${key}`);
}

/**
 * A sign-in token of an answer object. An empty text is refused as well: adopting it would sign
 * every later request with an empty bearer token.
 */
export function answerToken(answer: unknown, what: string): string {
  const token = answerText(answer, 'key', what);
  if (token === '') throw new DecodeError('type', `${what}.key: the token is empty`);
  return token;
}

/** A required whole number of an answer object. */
export function answerWhole(answer: unknown, key: string, what: string): number {
  return readField(answerObject(answer, what), key, whole(), `${what}.${key}`);
}

const texts = listOf(text());

/** A JSON array of texts, in answer order; any other element fails. */
export function textList(json: unknown, what: string): readonly string[] {
  return texts.kind.decode(json, what);
}

/** A required array of texts held by an answer object. */
export function answerTextList(answer: unknown, key: string, what: string): readonly string[] {
  return readField(answerObject(answer, what), key, texts, `${what}.${key}`);
}

/** An answer object as a frozen map from key to value. */
export function answerMap(answer: unknown, what: string): Readonly<Record<string, unknown>> {
  return Object.freeze({ ...answerObject(answer, what) });
}
