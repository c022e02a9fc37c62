import { Capacitor, CapacitorHttp } from '@capacitor/core';

/** One POST as the app server's client hands it over. */
export interface PostInit {
  headers?: Record<string, string>;
  body: string | FormData;
}

/**
 * Sends one POST by whatever carries requests here. In a browser, `fetch` under the signal. On
 * phones the native request itself, with the limit as its connect and read time-outs: the native
 * layer's stand-in for `fetch` takes neither the signal nor a time-out, so an answer that never
 * comes would hold its connection for good (Android) or ten minutes (iOS).
 */
export async function postRequest(
  url: string,
  init: PostInit,
  signal: AbortSignal,
  limitMs: number,
): Promise<Response> {
  if (!Capacitor.isNativePlatform()) {
    return fetch(url, { method: 'POST', headers: init.headers, body: init.body, credentials: 'omit', signal });
  }
  const form = init.body instanceof FormData;
  const answer = await CapacitorHttp.request({
    url,
    method: 'POST',
    // The multipart boundary is the native side's to choose.
    headers: form ? { 'Content-Type': 'multipart/form-data' } : (init.headers ?? {}),
    data: form ? await formEntries(init.body as FormData) : init.body,
    ...(form ? { dataType: 'formData' as const } : {}),
    connectTimeout: limitMs,
    readTimeout: limitMs,
    responseType: 'text',
  });
  return responseOf(answer.status, answer.headers ?? {}, answer.data);
}

/**
 * The native answer as a `Response`: its body is text already decoded (a JSON body comes parsed
 * and goes back to its text), so its charset is UTF-8 whatever the server named.
 */
function responseOf(status: number, headers: Record<string, string>, data: unknown): Response {
  const kept = Object.entries(headers).filter(([k]) => k.toLowerCase() !== 'content-type');
  const type = Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '';
  const mime = type.split(';')[0].trim() || 'text/plain';
  const text = data === null || data === undefined ? '' : typeof data === 'string' ? data : JSON.stringify(data);
  return new Response(status === 204 ? null : text, {
    status,
    headers: [...kept, ['Content-Type', `${mime}; charset=utf-8`]],
  });
}

/** A form as the native request takes it: texts as they are, files in base64 with their name and type. */
async function formEntries(form: FormData) {
  const entries: { key: string; value: string; type: string; fileName?: string; contentType?: string }[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') entries.push({ key, value, type: 'string' });
    else
      entries.push({
        key,
        value: await base64Of(value),
        type: 'base64File',
        fileName: value.name,
        contentType: value.type,
      });
  }
  return entries;
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}
