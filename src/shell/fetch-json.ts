/** GETs a JSON file; a non-success status fails with "{label} {status}". */
export async function fetchJson<T>(url: string, label: string, init?: RequestInit): Promise<T> {
  const res = await fetch(url, init);
  if (!res.ok) throw new Error(`${label} ${res.status}`);
  return (await res.json()) as T;
}
