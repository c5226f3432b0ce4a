// Loaded into cognito-local (node --import) before it starts. Its data store saves a pool by
// rewriting the file in place, and two saves at once (a few sign-ups) interleave: the file is then
// torn, or holds the older state, until the next save. Here each save is written to a file of its
// own and renamed over the pool file, one save after another in the order they were asked for, so
// a reader always finds a whole file, and the last save asked for is the one that stays.
import { renameSync, writeFileSync } from 'node:fs';
import { rename, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import process from 'node:process';

const require = createRequire(import.meta.url);

const cognitoDir = dirname(require.resolve('cognito-local/lib/bin/start.js'));
const stormDb = require(require.resolve('stormdb', { paths: [cognitoDir] }));
const LocalEngine = stormDb.localFileEngine;

const pending = new Map();
let written = 0;
const tempOf = (path) => `${path}.${process.pid}.${++written}.tmp`;

LocalEngine.prototype.write = function write(data) {
  // The state as it is now: a later save must not be written with an earlier one's contents.
  const text = this.serialize(data);
  const path = this.path;
  if (!this.async) {
    const temp = tempOf(path);
    writeFileSync(temp, text);
    renameSync(temp, path);
    return null;
  }
  const previous = pending.get(path) ?? Promise.resolve();
  const next = previous
    .catch(() => undefined)
    .then(async () => {
      const temp = tempOf(path);
      await writeFile(temp, text);
      await rename(temp, path);
    });
  pending.set(path, next);
  return next;
};
