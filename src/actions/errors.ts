// From a failure to what the user is told. A failure is a refused answer ({success: false,
// message}), a rejected request (with the server's body in `response.data`) or an error of our
// own; only the server's own words are shown, otherwise the toast's generic text.
export const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

const messageIn = (body: unknown): string | undefined => {
  if (!isRecord(body)) return undefined;
  if (typeof body.message === 'string' && body.message.trim() !== '') return body.message;
  const result = body.result;
  if (isRecord(result) && typeof result.message === 'string' && result.message.trim() !== '') return result.message;
  return undefined;
};

/** The server's own message of a failure, if it gave one; the toast falls back to the generic text. */
export function toUserMessage(failure: unknown): string | undefined {
  if (isRecord(failure) && isRecord(failure.response)) return messageIn(failure.response.data);
  if (failure instanceof Error) return undefined;
  return messageIn(failure);
}
