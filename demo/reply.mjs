// Answer envelopes. Payloads that hold 19-digit numeric ids stay raw text end to end,
// since JSON.parse would round them to the nearest double.

export class Reply {
  /**
   * @param {string} text the whole body
   * @param {{ contentType?: string, delayMs?: number, stallMs?: number, drop?: boolean,
   *   stream?: (res: import('node:http').ServerResponse) => Promise<void> }} how
   *   delayMs waits before the headers; stallMs sends the headers and half the body, then
   *   waits; drop closes the connection without an answer; stream writes the whole
   *   answer itself (text is then unused).
   */
  constructor(text, status = 200, how = {}) {
    this.text = text;
    this.status = status;
    this.contentType = how.contentType ?? 'application/json; charset=utf-8';
    this.delayMs = how.delayMs ?? 0;
    this.stallMs = how.stallMs ?? 0;
    this.drop = how.drop ?? false;
    this.stream = how.stream ?? null;
  }
}

/** Any status and body text, for the answers that the services give when things go wrong. */
export function raw(status, text, how = {}) {
  return new Reply(text, status, how);
}

const OK_HEAD = '{"code":0,"msg":"成功","data":';

/** Success with a JSON-serializable value. */
export function ok(data = null) {
  return new Reply(OK_HEAD + JSON.stringify(data) + '}');
}

/** Success with data given as JSON text, spliced in unchanged. */
export function okRaw(dataJsonText) {
  return new Reply(OK_HEAD + dataJsonText.trim() + '}');
}

/** Paged success: data is {"list":[...]}. */
export function okList(items) {
  return okListRaw(JSON.stringify(items));
}

/** Paged success with the list given as JSON array text. */
export function okListRaw(listJsonText) {
  return new Reply(OK_HEAD + '{"list":' + listJsonText.trim() + '}}');
}

/** Business failure: still HTTP 200, the code tells the app what went wrong. */
export function fail(code, msg, data = null) {
  return new Reply(JSON.stringify({ code, msg, data }));
}

export function notFound(path) {
  return new Reply(JSON.stringify({ code: 404, msg: '接口不存在', data: { path } }), 404);
}
