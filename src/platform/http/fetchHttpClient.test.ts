import { fetchHttpClient } from './fetchHttpClient';

type FetchInit = { method: string; headers: Record<string, string>; signal: AbortSignal };

describe('reading with the source headers', () => {
  it('sends a GET with the headers and answers the body', async () => {
    const seen: [string, FetchInit][] = [];
    const http = fetchHttpClient(async (url, init) => {
      seen.push([url, init]);
      return { ok: true, status: 200, text: async () => '#EXTM3U' };
    });
    await expect(http.getText('https://cdn.example/a.m3u8', { 'X-Key': 'k' }, 5000)).resolves.toBe('#EXTM3U');
    expect(seen[0][0]).toBe('https://cdn.example/a.m3u8');
    expect(seen[0][1]).toMatchObject({ method: 'GET', headers: { 'X-Key': 'k' } });
  });

  it('fails on a status outside 2xx', async () => {
    const http = fetchHttpClient(async () => ({ ok: false, status: 403, text: async () => 'Forbidden' }));
    await expect(http.getText('https://cdn.example/a.m3u8', null, 5000)).rejects.toThrow(
      'HTTP 403 for https://cdn.example/a.m3u8',
    );
  });

  it('gives up when the server has not answered within the time-out', async () => {
    jest.useFakeTimers();
    const http = fetchHttpClient(
      (_url, init) =>
        new Promise((_resolve, reject) => init.signal.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    const reading = http.getText('https://slow.example/a.m3u8', null, 5000);
    const outcome = expect(reading).rejects.toThrow('No answer from https://slow.example/a.m3u8 within 5000 ms');
    await jest.advanceTimersByTimeAsync(5000);
    await outcome;
    jest.useRealTimers();
  });
});
