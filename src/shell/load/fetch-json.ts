/** GETs of JSON files and answers: a non-success status fails with "{label} {status}". */

export async function fetchOk(url: string, label: string, init?: RequestInit): Promise<Response> {
  const res = await fetch(url, init);
  if (!res.ok) throw new Error(`${label} ${res.status}`);
  return res;
}

/** GETs a JSON file of the app's own. */
export async function fetchJson<T>(url: string, label: string, init?: RequestInit): Promise<T> {
  return (await (await fetchOk(url, label, init)).json()) as T;
}

/** The body as text, refused with "{label} answer over {maxBytes} bytes" as soon as it is longer: a declared length says so before any is read. */
async function textWithin(res: Response, label: string, maxBytes: number): Promise<string> {
  const tooLong = () => new Error(`${label} answer over ${maxBytes} bytes`);
  if (Number(res.headers.get('content-length')) > maxBytes) {
    void res.body?.cancel().catch(() => {});
    throw tooLong();
  }
  const reader = res.body?.getReader();
  if (!reader) return '';
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      void reader.cancel().catch(() => {});
      throw tooLong();
    }
    parts.push(decoder.decode(value, { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
}

/** GETs a JSON answer from outside, parsed only when it is at most `maxBytes` long. */
export async function fetchJsonWithin<T>(url: string, label: string, maxBytes: number, init?: RequestInit): Promise<T> {
  return JSON.parse(await textWithin(await fetchOk(url, label, init), label, maxBytes)) as T;
}
