import { hashPassword } from '../api/accounts';

/**
 * Prints a salted hash for server/data/accounts.json.
 *   npx tsx server/tools/hash-password.ts <password>
 * Without an argument the password is read from standard input, which keeps
 * it out of the shell history.
 */
async function main(): Promise<void> {
  const password = process.argv[2] ?? (await readStdin()).replace(/\r?\n$/, '');
  if (!password) {
    console.error('usage: tsx server/tools/hash-password.ts <password>');
    process.exit(2);
  }
  console.log(hashPassword(password));
}

async function readStdin(): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of process.stdin) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

void main();
