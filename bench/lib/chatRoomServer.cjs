// A local realtime database holding a chat room of `size` messages, run in a
// process of its own so the benchmark's clock measures the client, not the
// server's work in the same event loop. Counts the bytes it sends over the
// socket. Driven over IPC:
//   <- { port }                      once listening
//   -> { bytes: true }   <- { bytes } total bytes sent so far
//   -> { add: key, value }           writes a message as another client would
// argv: size, port, then "published" to run firebase-server as published (no
// server-side queries), for comparison.
'use strict';

const path = require('node:path');

const { loadFirebaseServer } = require('../../demo/lib/firebaseServerQueries.cjs');

const size = Number(process.argv[2]);
const port = Number(process.argv[3]);
const published = process.argv[4] === 'published';

// Push-key-like keys in creation order, a message like the demo's.
const key = (i) => `-Bench${String(i).padStart(14, '0')}`;
const message = (id, i) => ({
  id,
  data: '05/03/2026',
  hora: `${8 + (i % 12)}:${String(i % 60).padStart(2, '0')}`,
  mensagem: `Mensagem número ${i} do ouvinte, com um pouco de texto como numa conversa`,
  nickname: `Ouvinte ${i % 37}`,
});

const Chat = {};
for (let i = 0; i < size; i++) Chat[key(i)] = message(key(i), i);
const seed = { Chat, ChatLogin: { login: 'admin' }, ChatNickBloqueado: {} };

const FirebaseServer = published
  ? require(require.resolve('firebase-server', { paths: [path.join(__dirname, '../..')] }))
  : loadFirebaseServer();
const warn = console.warn;
console.warn = () => {};
const server = new FirebaseServer({ port, address: '127.0.0.1' }, `127.0.0.1:${port}`, seed);
console.warn = warn;

let bytes = 0;
server.wss.prependListener('connection', (ws) => {
  const send = ws.send.bind(ws);
  ws.send = (data, ...rest) => {
    bytes += Buffer.byteLength(String(data));
    return send(data, ...rest);
  };
});
server.wss.once('listening', () => process.send({ port }));
process.on('message', (m) => {
  if (m.bytes) process.send({ bytes });
  if (m.add) {
    // The server's own copy is offline: the write applies at once, unacknowledged.
    server.baseRef.child(`Chat/${m.add}`).set(m.value);
  }
});
process.on('disconnect', () => process.exit(0));
