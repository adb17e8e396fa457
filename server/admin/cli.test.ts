/*
 * Runs the console's two command-line scripts as child processes, started through tsx from the
 * project root, and judges them by exit code, stdout and stderr. The helper feeds standard input
 * and turns every ending into a plain result, so a failing script can be asserted on instead of
 * rejecting a promise. The content checks read the sample content or a damaged copy of it.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { verify } from '@node-rs/argon2';

import { copyContent, makeTempDir } from '../../test/server';

const ROOT = path.join(__dirname, '..', '..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');

jest.setTimeout(30_000);

function run(script: string, args: string[], input?: string) {
  return new Promise<{ code: number; stdout: string; stderr: string }>((resolve) => {
    const child = execFile(
      TSX,
      [path.join(__dirname, script), ...args],
      { cwd: ROOT },
      (error, stdout, stderr) => {
        // Resolves on failure too. A script exiting with 2 gives error.code 2; a failed start
        // gives a string such as ENOENT and a signal gives no number, and both count as 1.
        resolve({
          code: error ? (typeof error.code === 'number' ? error.code : 1) : 0,
          stdout,
          stderr,
        });
      },
    );
    // Ended even without input, or a script that reads to the end of stdin would go on waiting.
    child.stdin?.end(input ?? '');
  });
}

describe('npm run check-content', () => {
  test('the sample content passes', async () => {
    const result = await run('checkContent.ts', [path.join(ROOT, 'content')]);
    expect(result.code).toBe(0);
    expect(result.stdout).toContain('programme.json: geçerli');
  });

  test('a broken document fails the run, each error with its file and path', async () => {
    const root = makeTempDir();
    try {
      const dir = copyContent(root);
      fs.writeFileSync(path.join(dir, 'media.json'), '{"media": [{"text": 1}]}');
      // Cut off after the colon, so this file fails in parsing while the other two parse and fail
      // on their shape; together they are the 3 invalid documents counted below.
      fs.writeFileSync(path.join(dir, 'programme.json'), '{"programme": ');
      fs.writeFileSync(
        path.join(dir, 'surveys.json'),
        JSON.stringify({
          surveys: [
            { id: 1, name: 'Yıldızlar', optionKind: 'point' },
            { id: 2, name: 'Seçenekler', optionKind: 'options', options: [] },
          ],
        }),
      );
      const result = await run('checkContent.ts', [dir]);
      expect(result.code).toBe(1);
      const surveys = path.join(dir, 'surveys.json');
      expect(result.stderr).toContain(
        `${surveys}: surveys[0].optionKind: "points" ya da "options" olmalı`,
      );
      expect(result.stderr).toContain(`${surveys}: surveys[1].options: en az bir seçenek olmalı`);
      expect(result.stderr).toContain(`${path.join(dir, 'media.json')}: media[0].uri: eksik`);
      expect(result.stderr).toContain(
        `${path.join(dir, 'media.json')}: media[0].text: metin olmalı`,
      );
      expect(result.stderr).toContain('programme.json: geçerli bir JSON değil');
      expect(result.stderr).toContain('3 belge geçersiz.');
      expect(result.stdout).toContain('speakers.json: geçerli');
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('npm run admin-password', () => {
  test('prints an argon2 hash of the password read, without the line break', async () => {
    const result = await run('password.ts', [], 'Çok gizli parola 2019\n');
    expect(result.code).toBe(0);
    const hash = result.stdout.trim();
    expect(hash).toMatch(/^\$argon2id\$/);
    expect(result.stdout).not.toContain('gizli');
    expect(await verify(hash, 'Çok gizli parola 2019')).toBe(true);
  });

  test('refuses a short password', async () => {
    // Four characters against a minimum of ten. Stdout must stay empty so that nothing printed can
    // be taken for a hash.
    const result = await run('password.ts', [], 'kısa\n');
    expect(result.code).toBe(2);
    expect(result.stderr).toContain('en az 10 karakter');
    expect(result.stdout).toBe('');
  });
});
