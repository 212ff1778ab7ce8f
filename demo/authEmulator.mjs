// Firebase's own Authentication emulator (firebase-tools), for the demo, the
// browser suite, the rules tests and the benchmarks. It runs on Node alone and
// offline with a "demo-" project id; firebase-server reads the unsigned tokens
// it issues, so the database rules see the same auth.uid the app signed in as.
//
// `firebase emulators:start --only auth` is run in a scratch folder holding a
// firebase.json made for the ports asked (the emulator hub and its logging
// port are put on free ports, so two runs on one machine do not collide).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { demoPorts } from './ports.cjs';

// Jest loads this file as CommonJS, where import.meta.url is empty.
const here = import.meta.url ? path.dirname(fileURLToPath(import.meta.url)) : __dirname;
const repoRoot = path.dirname(here);
const cli = path.join(repoRoot, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');

export const AUTH_PROJECT_ID = 'demo-quembra';
const READY_TIMEOUT_MS = 120_000;

function freePort(host) {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

// node:http rather than fetch: Jest's React Native preset replaces fetch.
function request(method, url, { headers = {}, body } = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers, timeout: 5000 }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (text += c));
      res.on('end', () => {
        let json = {};
        try {
          json = JSON.parse(text);
        } catch {
          // not JSON: an empty answer
        }
        resolve({ status: res.statusCode ?? 0, json });
      });
    });
    req.on('timeout', () => req.destroy(new Error(`timeout: ${method} ${url}`)));
    req.on('error', reject);
    req.end(body);
  });
}

async function ready(url) {
  try {
    const { json } = await request('GET', url);
    return json?.authEmulator?.ready === true;
  } catch {
    return false;
  }
}

/**
 * Starts the emulator and resolves once it answers. `port` 0 picks a free one.
 * The result's `host` ("127.0.0.1:8794") is what the app's
 * FIREBASE_AUTH_EMULATOR_HOST setting takes.
 */
export async function startAuthEmulator({
  port = demoPorts().auth,
  host = '127.0.0.1',
  projectId = AUTH_PROJECT_ID,
} = {}) {
  const authPort = port === 0 ? await freePort(host) : port;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'auth-emulator-'));
  const config = {
    emulators: {
      auth: { host, port: authPort },
      hub: { host, port: await freePort(host) },
      logging: { host, port: await freePort(host) },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  };
  fs.writeFileSync(path.join(dir, 'firebase.json'), JSON.stringify(config, null, 2));

  const child = spawn(
    process.execPath,
    [cli, 'emulators:start', '--only', 'auth', '--project', projectId],
    {
      cwd: dir,
      stdio: ['ignore', 'pipe', 'pipe'],
      // CI: no message-of-the-day fetch; no update check either. Offline either way.
      env: { ...process.env, CI: 'true', NO_UPDATE_NOTIFIER: '1' },
    },
  );
  let output = '';
  const keep = (chunk) => {
    output = (output + chunk).slice(-8000);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  let exited = null;
  const exit = new Promise((resolve) =>
    child.once('exit', (code, signal) => {
      exited = signal ?? code;
      resolve();
    }),
  );

  const url = `http://${host}:${authPort}`;
  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (!(await ready(`${url}/`))) {
    if (exited !== null || Date.now() > deadline) {
      child.kill('SIGKILL');
      fs.rmSync(dir, { recursive: true, force: true });
      throw new Error(
        `the Authentication emulator did not start on ${host}:${authPort} (${exited ?? 'timeout'}):\n${output}`,
      );
    }
    await new Promise((r) => setTimeout(r, 200));
  }

  const admin = async (method, apiPath, body) => {
    const { status, json } = await request(method, `${url}${apiPath}`, {
      headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (status < 200 || status >= 300) {
      throw new Error(`${apiPath}: ${status} ${JSON.stringify(json)}`);
    }
    return json;
  };

  return {
    url,
    host: `${host}:${authPort}`,
    port: authPort,
    projectId,
    /** An email/password account with a fixed uid (the emulator's owner API). */
    async createUser({ uid, email, password }) {
      const made = await admin(
        'POST',
        `/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts`,
        {
          localId: uid,
          email,
          password,
        },
      );
      return made.localId;
    },
    /** Forgets every account. */
    clearUsers: () => admin('DELETE', `/emulator/v1/projects/${projectId}/accounts`),
    output: () => output,
    async close() {
      if (exited === null) {
        child.kill('SIGTERM');
        const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
        await exit;
        clearTimeout(timer);
      }
      // Its pipes can outlive it; open, they would keep a test runner alive.
      child.stdout.destroy();
      child.stderr.destroy();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

const adminDefaults = JSON.parse(fs.readFileSync(path.join(here, 'admin-defaults.json'), 'utf8'));

/**
 * The demo administrator's account: the email the app's build setting names
 * (CHAT_ADMIN_EMAIL, else the demo's), the demo password
 * (DEMO_CHAT_ADMIN_PASSWORD, else the demo's) and the uid that the seed's
 * ChatAdmins names.
 */
export const demoAdmin = {
  email: process.env.CHAT_ADMIN_EMAIL || adminDefaults.chatAdminEmail,
  password: process.env.DEMO_CHAT_ADMIN_PASSWORD || adminDefaults.chatAdminPassword,
  uid: adminDefaults.chatAdminUid,
};

/** Starts the emulator with the demo administrator's account in it. */
export async function startDemoAuth(options = {}) {
  const emulator = await startAuthEmulator(options);
  try {
    await emulator.createUser(demoAdmin);
  } catch (err) {
    await emulator.close();
    throw err;
  }
  return emulator;
}
