// A slow link in front of the preview server: every request waits one round trip (two on a new
// connection), and all responses share one downstream rate, as on a phone's mobile link.
import http from 'node:http';

export async function enlaceLento(destino, { kbps = 1600, rttMs = 150, port = 0 } = {}) {
  const bytesPorMs = (kbps * 1000) / 8 / 1000;
  let libre = 0;
  const vistos = new WeakSet();
  let bytes = 0;
  const server = http.createServer((req, res) => {
    const nueva = !vistos.has(req.socket);
    vistos.add(req.socket);
    // the request is read at once; it goes on after the link's delay
    const cuerpo = [];
    req.on('data', (c) => cuerpo.push(c));
    setTimeout(
      () => {
        const url = new URL(req.url ?? '/', destino);
        const arriba = http.request(url, { method: req.method, headers: { ...req.headers, host: url.host } }, (r) => {
          res.writeHead(r.statusCode ?? 502, r.headers);
          // a small response may report its end before its last piece has gone down the link
          let enviado = Promise.resolve();
          r.on('data', (trozo) => {
            r.pause();
            const ahora = performance.now();
            libre = Math.max(ahora, libre) + trozo.length / bytesPorMs;
            bytes += trozo.length;
            const espera = libre - ahora;
            enviado = enviado.then(
              () =>
                new Promise((listo) =>
                  setTimeout(() => {
                    res.write(trozo);
                    r.resume();
                    listo();
                  }, espera),
                ),
            );
          });
          r.on('end', () => enviado.then(() => res.end()));
        });
        arriba.on('error', () => res.destroy());
        arriba.end(Buffer.concat(cuerpo));
      },
      nueva ? 2 * rttMs : rttMs,
    );
  });
  await new Promise((r) => server.listen(port, '127.0.0.1', r));
  const { port: p } = server.address();
  return {
    url: `http://127.0.0.1:${p}/`,
    bytes: () => bytes,
    close: () =>
      new Promise((r) => {
        server.closeAllConnections?.();
        server.close(() => r());
      }),
  };
}
