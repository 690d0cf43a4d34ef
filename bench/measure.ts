// Timing helpers shared by every benchmark.
export type Figure = { name: string; value: number; unit: string };

export type Timing = { medianUs: number; p99Us: number };

/** Runs `work` repeatedly (after a warm-up) and gives the median and p99 in microseconds. */
export function time(work: () => void, runs = 200, warmup = 20): Timing {
  for (let i = 0; i < warmup; i++) work();
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = process.hrtime.bigint();
    work();
    samples.push(Number(process.hrtime.bigint() - start) / 1000);
  }
  samples.sort((a, b) => a - b);
  const at = (q: number) => samples[Math.min(samples.length - 1, Math.floor(q * samples.length))];
  return { medianUs: round(at(0.5)), p99Us: round(at(0.99)) };
}

function round(value: number): number {
  return Math.round(value * 100) / 100;
}
