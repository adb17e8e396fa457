// The console's own style sheet and scripts, read once at start.

import fs from 'node:fs';
import path from 'node:path';

import type { ConsolePage } from '../console';

const ASSETS: Record<string, { file: string; type: string }> = {
  'console.css': {
    file: path.join(__dirname, '..', 'assets', 'console.css'),
    type: 'text/css; charset=utf-8',
  },
  'console.js': {
    file: path.join(__dirname, '..', 'assets', 'console.js'),
    type: 'text/javascript; charset=utf-8',
  },
  'chart.umd.min.js': {
    // chart.js's exports block its UMD file; it lies in the folder of the package's main file.
    file: path.join(path.dirname(require.resolve('chart.js')), 'chart.umd.min.js'),
    type: 'text/javascript; charset=utf-8',
  },
};

const assets: ConsolePage = async (scope) => {
  const files = new Map(
    Object.entries(ASSETS).map(([name, { file, type }]) => [
      name,
      { body: fs.readFileSync(file), type },
    ]),
  );
  scope.get<{ Params: { name: string } }>(
    '/admin/assets/:name',
    { config: { open: true } },
    async (request, reply) => {
      const asset = files.get(request.params.name);
      if (!asset) return reply.code(404).type('text/plain; charset=utf-8').send('bulunamadı');
      return reply.type(asset.type).header('cache-control', 'no-cache').send(asset.body);
    },
  );
};

export default assets;
