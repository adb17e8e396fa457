// npm run admin-password: reads the organisers' password from standard input and prints its
// argon2 hash, the value of the setting ADMIN_PASSWORD_HASH. The password is never printed.

import { hashPassword, MIN_PASSWORD_CHARS } from './auth';
import { runCommand } from '../runCommand';

async function readStdin(): Promise<string> {
  if (process.stdin.isTTY) process.stderr.write('Parola (yazdıktan sonra Enter, sonra Ctrl+D): ');
  const chunks: Buffer[] = [];
  for await (const chunk of process.stdin) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

async function main(): Promise<number> {
  // One trailing line break (from echo or Enter) is not part of the password.
  const password = (await readStdin()).replace(/\r?\n$/, '');
  if ([...password].length < MIN_PASSWORD_CHARS) {
    console.error(`Parola en az ${MIN_PASSWORD_CHARS} karakter olmalı.`);
    return 2;
  }
  console.log(await hashPassword(password));
  return 0;
}

runCommand(main);
