// firebase-server 1.1.0 with queries answered on the server.
//
// As published, its listen handler ignores the query a client sends with a
// listen (orderByKey, limitToLast, startAt, endBefore, ...): it answers every
// listen with the whole node, again in full after every change, and never
// stops, since it does not handle unlisten. A client that asks for the last
// 200 messages of a room of 10,000 still receives all 10,000 over the socket
// (the SDK filters them locally), and again on every new message.
//
// This loads the package's own code with its listen handler replaced, in
// memory (node_modules is left as installed):
// - a query ordered by key is run on the server (firebase 8's own query
//   methods over the server's data) and its result sent tagged, as the
//   service does, so the client files it under that query only;
// - after the first answer only the children that changed are sent;
// - a client that already holds the answer (the hash it sends matches) gets
//   no data, only the acknowledgement;
// - unlisten stops the listener, and a closed socket stops all of its own.
// Queries on another index keep the old behaviour (the whole node).
//
// If the package's code no longer has the expected shape, loading throws:
// the patch is written against 1.1.0 exactly.
'use strict';

const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');

const entry = require.resolve('firebase-server');

const LISTEN_START = 'function handleListen(requestId, normalizedPath, fbRef) {';
const LISTEN_END = 'function handleUpdate(requestId, normalizedPath, fbRef, newData) {';
const DISPATCH = `if (parsed.d.a === 'l' || parsed.d.a === 'q') {
                    handleListen(requestId, path, fbRef);
                }`;

const LISTEN = `const listens = new Map();
        const listenId = (path, tag) => path + '|' + (tag === undefined ? '' : tag);
        ws.on('close', () => {
            for (const off of listens.values()) off();
            listens.clear();
        });
        function keyQuery(fbRef, q) {
            if (!q || q.i !== '.key') return null;
            let r = fbRef.orderByKey();
            if ('sp' in q) r = q.sin === false ? r.startAfter(q.sp) : r.startAt(q.sp);
            if ('ep' in q) r = q.ein === false ? r.endBefore(q.ep) : r.endAt(q.ep);
            if ('l' in q) r = q.vf === 'l' ? r.limitToFirst(q.l) : r.limitToLast(q.l);
            return r;
        }
        function pushTagged(path, data, tag) {
            const b = { p: path, d: data };
            if (tag !== undefined) b.t = tag;
            send({ d: { a: 'd', b }, t: 'd' });
        }
        function handleUnlisten(normalizedPath, tag) {
            const id = listenId(normalizedPath.path, tag);
            const off = listens.get(id);
            if (off) off();
            listens.delete(id);
        }
        function handleListen(requestId, normalizedPath, fbRef, q, tag, hash) {
            const path = normalizedPath.path;
            log(\`Client listen \${path}\`);
            try {
                tryRead(requestId, path);
            }
            catch (e) {
                log(e);
                return;
            }
            const query = keyQuery(fbRef, q);
            const target = query || fbRef;
            // Without a query run here, the client filters the whole node itself.
            const answerTag = query ? tag : undefined;
            let previous;
            let first = true;
            const onValue = (snap) => {
                if (!snap) return;
                const value = snap.exportVal();
                if (first) {
                    first = false;
                    if (!(hash && hash === firebase_hash_1.getFirebaseHash(value))) {
                        pushTagged(path, value, answerTag);
                    }
                    send({ d: { r: requestId, b: { s: 'ok', d: {} } }, t: 'd' });
                }
                else if (_.isPlainObject(previous) && _.isPlainObject(value)) {
                    for (const key of new Set([...Object.keys(previous), ...Object.keys(value)])) {
                        const next = key in value ? value[key] : null;
                        if (!_.isEqual(previous[key], next)) {
                            pushTagged(path ? path + '/' + key : key, next, answerTag);
                        }
                    }
                }
                else if (!_.isEqual(previous, value)) {
                    pushTagged(path, value, answerTag);
                }
                previous = value;
            };
            handleUnlisten(normalizedPath, tag);
            target.on('value', onValue);
            listens.set(listenId(path, tag), () => target.off('value', onValue));
        }
        `;

const DISPATCH_NEW = `if (parsed.d.a === 'l' || parsed.d.a === 'q') {
                    handleListen(requestId, path, fbRef, parsed.d.b.q, parsed.d.b.t, parsed.d.b.h);
                }
                if (parsed.d.a === 'n') {
                    handleUnlisten(path, parsed.d.b.t);
                }`;

function patchedSource() {
  // The package ships with CRLF line ends.
  const source = fs.readFileSync(entry, 'utf8').replace(/\r\n/g, '\n');
  const start = source.indexOf(LISTEN_START);
  const end = source.indexOf(LISTEN_END);
  if (!source.includes('firebase-server 1.1.0') || start < 0 || end < start) {
    throw new Error(`${entry}: not the firebase-server 1.1.0 this patch is written for`);
  }
  const dispatch = source.indexOf(DISPATCH);
  if (dispatch < 0) throw new Error(`${entry}: listen dispatch not found`);
  let out = source.slice(0, start) + LISTEN + source.slice(end);
  out = out.replace(DISPATCH, DISPATCH_NEW);
  return out;
}

let loaded;

/** The FirebaseServer class, with key queries answered on the server. */
function loadFirebaseServer() {
  if (!loaded) {
    const m = new Module(entry, module);
    m.filename = entry;
    m.paths = Module._nodeModulePaths(path.dirname(entry));
    m._compile(patchedSource(), entry);
    loaded = m.exports;
  }
  return loaded;
}

module.exports = { loadFirebaseServer };
