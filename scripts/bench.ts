// Runs every benchmark under bench/ in name order; each prints its own figures.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';
import { benchContainerVsJotai, describeContainerVsJotai } from './bench_container_vs_jotai';

const dir = fileURLToPath(new URL('../bench/', import.meta.url));
/**
 * An optional first argument keeps only the files whose names contain it; the container and jotai
 * comparison at the end runs either way.
 */
const only = process.argv[2];
for (const file of readdirSync(dir).filter((f) => f.endsWith('.ts')).sort()) {
  if (only && !file.includes(only)) continue;
  const mod = (await import(pathToFileURL(join(dir, file)).href)) as { run: () => Promise<void> };
  console.log(`\n== ${file} ==`);
  // Awaited one at a time, so no two benchmarks share the process's time.
  await mod.run();
}

console.log(`\n== container vs jotai ==\n${describeContainerVsJotai(benchContainerVsJotai())}`);
