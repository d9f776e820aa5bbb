import { request } from 'node:http';

/**
 * One request to the stand-in's control path, on a connection of its own: a
 * kept-alive one may have been closed by the server while a long measurement
 * held this process (the token rounds do), and a POST is not retried.
 */
export function standInControl(baseUrl: string, path: string, body?: unknown): Promise<unknown> {
  const url = new URL(`/__control/${path}`, baseUrl);
  const text = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      {
        method: text === undefined ? 'GET' : 'POST',
        agent: false,
        headers: text === undefined ? {} : { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const answer = Buffer.concat(chunks).toString('utf8');
          if (res.statusCode !== 200) {
            reject(new Error(`stand-in control ${path} answered ${res.statusCode}: ${answer}`));
            return;
          }
          try {
            resolve(JSON.parse(answer));
          } catch {
            reject(new Error(`stand-in control ${path} answered no JSON: ${answer.slice(0, 200)}`));
          }
        });
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}
