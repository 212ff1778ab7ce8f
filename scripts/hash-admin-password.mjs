#!/usr/bin/env node
// Prints the value of the chat administrator's password setting
// (CHAT_ADMIN_PASSWORD_HASH) for a chosen password:
//
//   node scripts/hash-admin-password.mjs <password> [--iterations N]
//
// The text is "pbkdf2-sha256$<iterations>$<salt base64>$<hash base64>", the
// form the app's password dialog checks (src/screens/chat/adminPassword.ts).
// The salt is new on every run, so two runs print different texts that both
// stand for the same password.
import { randomBytes } from 'node:crypto';

import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';

const DEFAULT_ITERATIONS = 2048;

function usage(message) {
  if (message) console.error(message);
  console.error('usage: node scripts/hash-admin-password.mjs <password> [--iterations N]');
  process.exit(2);
}

const args = process.argv.slice(2);
let iterations = DEFAULT_ITERATIONS;
const rest = [];
for (let i = 0; i < args.length; i++) {
  if (args[i] === '--iterations') {
    iterations = Number(args[++i]);
    if (!Number.isInteger(iterations) || iterations < 1 || iterations > 1_000_000) {
      usage('--iterations must be a whole number from 1 to 1000000');
    }
  } else rest.push(args[i]);
}
if (rest.length !== 1 || rest[0] === '') usage();

const salt = randomBytes(16);
const hash = pbkdf2(sha256, new TextEncoder().encode(rest[0]), salt, { c: iterations, dkLen: 32 });
const b64 = (bytes) => Buffer.from(bytes).toString('base64');
console.log(`pbkdf2-sha256$${iterations}$${b64(salt)}$${b64(hash)}`);
