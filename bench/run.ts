// Runs every `*.bench.ts` under src/ and demo-server/. Bench files time pure code, export
// `benches`, and are timed here in Node. The compiler is loaded first: a pure function may sit in
// a file beside a pipe or next to the store, whose decorated classes are compiled on loading.
import '@angular/compiler';
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';

export interface Bench {
  name: string;
  /** Runs once per iteration. */
  run: () => unknown;
  iterations?: number;
}

function findBenchFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir)) {
    const file = join(dir, entry);
    if (entry === 'node_modules') continue;
    if (statSync(file).isDirectory()) findBenchFiles(file, out);
    else if (entry.endsWith('.bench.ts')) out.push(file);
  }
  return out;
}

async function main(): Promise<void> {
  const files = [...findBenchFiles('src'), ...findBenchFiles('demo-server')].sort();
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(process.cwd(), file)).href)) as {
      benches: Bench[];
    };
    console.log(relative(process.cwd(), file));
    for (const bench of mod.benches) {
      const iterations = bench.iterations ?? 1000;
      for (let i = 0; i < Math.min(50, iterations); i++) bench.run();
      const start = process.hrtime.bigint();
      for (let i = 0; i < iterations; i++) bench.run();
      const perOp = Number(process.hrtime.bigint() - start) / iterations / 1000;
      console.log(`  ${bench.name}: ${perOp.toFixed(1)} µs/op (${iterations} runs)`);
    }
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
