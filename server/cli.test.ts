/*
 * Runs the export and server scripts as real child processes through tsx and checks what a shell
 * user would see: exit code, output and files. Export cases that need records first store them,
 * through a test server or the record store, then point the child at the same folder with
 * DATA_DIR. Start-up cases expect either a refusal naming the setting or file at fault, or a
 * server that prints its port, answers and ends on SIGTERM. Temporary folders and servers are
 * released in finally blocks.
 */
import { ChildProcess, execFile, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import ExcelJS from 'exceljs';

import { openDatabase, RecordStore } from './db';
import { copyContent, makeTempDir, send, startServer } from '../test/server';

const ROOT = path.join(__dirname, '..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');

// Kept above the 20 seconds run() allows a child, so that run() can stop a hanging script and
// report on it before Jest abandons the test.
jest.setTimeout(30_000);

function run(script: string, args: string[], env: Record<string, string>) {
  return new Promise<{ code: number; stdout: string; stderr: string }>((resolve) => {
    execFile(
      TSX,
      [path.join(__dirname, script), ...args],
      // A server that should have refused to start is stopped rather than left running.
      { cwd: ROOT, env: { ...process.env, ...env }, timeout: 20_000 },
      (error, stdout, stderr) => {
        // A non-zero exit carries its number in error.code. A child killed by the timeout has null
        // there and a failed launch a string such as ENOENT; both become 1.
        const code = error ? (typeof error.code === 'number' ? error.code : 1) : 0;
        resolve({ code, stdout, stderr });
      },
    );
  });
}

describe('export', () => {
  test('prints the stored records as CSV, quoted and safe for spreadsheets', async () => {
    const server = await startServer();
    const dataDir = server.dataDir;
    try {
      await server.post('contact', { text: 'Merhaba, dünya', text2: '0532' });
      await server.post('contact', { text: 'Dedi ki "evet"\nsonra gitti', text2: '=1+1' });
      await server.post('survey', { id: 'ulasim', value: { tur: 'toplu' } });
      await server.post('survey', { id: 3, value: -1 });
      const contact = server.rows('contact').map((row) => row.received_at);
      const survey = server.rows('survey').map((row) => row.received_at);
      await server.app.close();

      const contacts = await run('export.ts', ['contact'], { DATA_DIR: dataDir });
      expect(contacts.code).toBe(0);
      expect(contacts.stdout).toBe(
        '\uFEFF"id","received_at","text","text2"\r\n' +
          `"1","${contact[0]}","Merhaba, dünya","0532"\r\n` +
          `"2","${contact[1]}","Dedi ki ""evet""\nsonra gitti","'=1+1"\r\n`,
      );

      const surveys = await run('export.ts', ['survey'], { DATA_DIR: dataDir });
      // The answer is stored as JSON text: the object's quotes are doubled by the CSV quoting, and
      // -1 gains an apostrophe because a minus can start a formula. The numeric id 3 is stored as
      // text with survey_id_is_number 1.
      expect(surveys.stdout).toBe(
        '\uFEFF"id","received_at","survey_id","survey_id_is_number","value"\r\n' +
          `"1","${survey[0]}","ulasim","0","{""tur"":""toplu""}"\r\n` +
          `"2","${survey[1]}","3","1","'-1"\r\n`,
      );

      const opinions = await run('export.ts', ['opinion'], { DATA_DIR: dataDir });
      expect(opinions.stdout).toBe('\uFEFF"id","received_at","text","text2","text3"\r\n');
    } finally {
      await server.close();
    }
  });

  test('with no database yet only the header is printed', async () => {
    const dir = makeTempDir();
    try {
      const result = await run('export.ts', ['opinion'], { DATA_DIR: path.join(dir, 'yok') });
      expect(result).toEqual(
        expect.objectContaining({
          code: 0,
          stdout: '\uFEFF"id","received_at","text","text2","text3"\r\n',
        }),
      );
      expect(fs.existsSync(path.join(dir, 'yok'))).toBe(false);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('--format xlsx writes a workbook whose cells are texts as stored, never formulas', async () => {
    const server = await startServer();
    try {
      const sent = { text: '=HYPERLINK("http://x";"tıkla")', text2: 'ad;@A1\u202Egpj.exe' };
      await server.post('contact', sent);
      const file = path.join(server.dataDir, 'kayitlar.xlsx');
      // A workbook is binary and run() would decode it into a string, so the child writes straight
      // to a file.
      const result = await runToFile('export.ts', ['contact', '--format', 'xlsx'], file, {
        DATA_DIR: server.dataDir,
      });
      expect(result.code).toBe(0);
      const workbook = new ExcelJS.Workbook();
      await workbook.xlsx.readFile(file);
      const sheet = workbook.getWorksheet('contact')!;
      expect(sheet.getRow(1).values).toEqual([undefined, 'id', 'received_at', 'text', 'text2']);
      const cells = [3, 4].map((column) => sheet.getRow(2).getCell(column));
      expect(cells.map((cell) => cell.type)).toEqual([
        ExcelJS.ValueType.String,
        ExcelJS.ValueType.String,
      ]);
      // Unlike in CSV no apostrophe is added, since the String cell type already keeps the text
      // from being evaluated; only the hidden U+202E is made visible.
      expect(cells.map((cell) => cell.value)).toEqual([sent.text, 'ad;@A1<U+202E>gpj.exe']);
      expect(sheet.getRow(2).getCell(1).value).toBe(1);
    } finally {
      await server.close();
    }
  });

  test('a reader that stops early (| head) ends the export quietly', async () => {
    const server = await startServer();
    try {
      const db = openDatabase(server.dataDir);
      const store = new RecordStore(db);
      // About 550 bytes a line times 5000 records gives some 2.7 MB, far more than a pipe buffers,
      // so the export is still writing when its reader goes away.
      const text2 = 'x'.repeat(500);
      for (let i = 0; i < 5000; i++) {
        store.save({ form: 'contact', record: { text: `ileti ${i}`, text2 } }, new Date());
      }
      db.close();
      const child = spawn(TSX, [path.join(__dirname, 'export.ts'), 'contact'], {
        cwd: ROOT,
        env: { ...process.env, DATA_DIR: server.dataDir },
      });
      let stderr = '';
      child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
      const exit = new Promise<number | null>((resolve) => child.on('exit', resolve));
      // The first chunk shows that the export has begun writing; destroying the stream then makes
      // its later writes hit a broken pipe.
      await new Promise((resolve) => child.stdout.once('data', resolve));
      child.stdout.destroy();
      expect(await exit).toBe(0);
      expect(stderr).toBe('');
    } finally {
      await server.close();
    }
  });

  // The extra brackets are needed because test.each spreads each row into parameters: the first
  // row passes args = ['agenda'], the second an empty list.
  test.each([[['agenda']], [[]], [['contact', '--format', 'pdf']], [['contact', 'xlsx']]])(
    '%j prints the usage and exits 2',
    async (args) => {
      const result = await run('export.ts', args, {});
      expect(result.code).toBe(2);
      expect(result.stderr).toContain('contact|opinion|survey');
      expect(result.stdout).toBe('');
    },
  );
});

/** Runs a script with its output going to `file`, as `> file` in a shell does. */
function runToFile(script: string, args: string[], file: string, env: Record<string, string>) {
  return new Promise<{ code: number | null; stderr: string }>((resolve) => {
    // The child gets this descriptor as its stdout, so the bytes reach the file undecoded; the
    // parent's copy is closed after the exit.
    const out = fs.openSync(file, 'w');
    const child = spawn(TSX, [path.join(__dirname, script), ...args], {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', out, 'pipe'],
    });
    let stderr = '';
    child.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('exit', (code) => {
      fs.closeSync(out);
      resolve({ code, stderr });
    });
  });
}

describe('main', () => {
  test('an invalid document stops start-up with its name and a non-zero exit', async () => {
    const dir = makeTempDir();
    try {
      const contentDir = copyContent(dir);
      fs.writeFileSync(path.join(contentDir, 'speakers.json'), '{"speakers": {');
      const result = await run('main.ts', [], {
        PORT: '0',
        CONTENT_DIR: contentDir,
        DATA_DIR: path.join(dir, 'data'),
      });
      expect(result.code).not.toBe(0);
      expect(result.stderr).toContain(path.join(contentDir, 'speakers.json'));
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('listening beyond loopback without PUBLIC_ORIGIN refuses to start', async () => {
    const result = await run('main.ts', [], { PORT: '0', HOST: '0.0.0.0', PUBLIC_ORIGIN: '' });
    expect(result.code).not.toBe(0);
    // run() also reports 1 for a server it had to stop at the timeout, so the setting's name in
    // stderr is what shows a refusal.
    expect(result.stderr).toContain('PUBLIC_ORIGIN');
  });

  test('a signing key given to the server stops it: updates are signed when published', async () => {
    const result = await run('main.ts', [], { PORT: '0', UPDATES_SIGNING_KEY: '/keys/update.pem' });
    expect(result.code).not.toBe(0);
    expect(result.stderr).toContain('UPDATES_SIGNING_KEY');
  });

  test('starts from the settings, prints its address and serves the documents', async () => {
    const dir = makeTempDir();
    let child: ChildProcess | undefined;
    try {
      child = spawn(TSX, [path.join(__dirname, 'main.ts')], {
        cwd: ROOT,
        env: {
          ...process.env,
          PORT: '0',
          DATA_DIR: path.join(dir, 'data'),
          WEB_DIR: path.join(dir, 'web'),
          PUBLIC_ORIGIN: 'https://olvek.example.org',
        },
      });
      // With PORT 0 the system picks the port, so it is known only from the printed address.
      // Output is accumulated because the line may arrive in pieces, and an early exit rejects at
      // once instead of waiting for the test timeout.
      const port = await new Promise<number>((resolve, reject) => {
        let out = '';
        child!.stdout!.on('data', (chunk: Buffer) => {
          out += chunk.toString();
          const match = /OLVEK içerik sunucusu: http:\/\/localhost:(\d+)/.exec(out);
          if (match) resolve(Number(match[1]));
        });
        child!.on('exit', (code) => reject(new Error(`exited with ${code}`)));
      });
      const reply = await send(port, 'GET', '/_api/content/data/media');
      expect(reply.status).toBe(200);
      // The uri must start with the configured PUBLIC_ORIGIN, not with the localhost address the
      // request went to.
      expect(reply.json().media[0].uri).toMatch(/^https:\/\/olvek\.example\.org\/static\/media\//);
      const exit = new Promise<number | null>((resolve) => child!.on('exit', resolve));
      child.kill('SIGTERM');
      // A child ended by an unhandled SIGTERM would give null here, so 0 means the server shut
      // itself down.
      expect(await exit).toBe(0);
      expect(fs.existsSync(path.join(dir, 'data', 'olvek.sqlite'))).toBe(true);
    } finally {
      // Reached with a live child when an assertion failed; it is killed before the folder it uses
      // is removed.
      if (child && child.exitCode === null) child.kill('SIGKILL');
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
