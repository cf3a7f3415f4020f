import type { ScriptSize } from './build_info';

/** Values of each measure, one per repetition. */
export class Samples {
  private readonly values = new Map<string, number[]>();

  add(name: string, value: number) {
    if (!Number.isFinite(value)) return;
    const list = this.values.get(name) ?? [];
    list.push(value);
    this.values.set(name, list);
  }

  get(name: string, scale: (value: number) => number = (value) => value): number[] {
    return (this.values.get(name) ?? []).map(scale);
  }

  all(): Record<string, number[]> {
    return Object.fromEntries(this.values);
  }
}

export interface Row {
  label: string;
  app: number[];
  floor?: number[];
  goal?: string;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const figure = (value: number) =>
  value >= 100 ? Math.round(value).toLocaleString('en-US') : value.toFixed(1);

function cell(values: number[] | undefined): string {
  if (!values || values.length === 0) return '—';
  return `${figure(median(values))} (${figure(Math.min(...values))}–${figure(Math.max(...values))})`;
}

function ratio(row: Row): string {
  if (!row.floor || row.floor.length === 0 || row.app.length === 0) return '—';
  const floor = median(row.floor);
  return floor === 0 ? '—' : `${(median(row.app) / floor).toFixed(1)}x`;
}

export interface RunInfo {
  date: string;
  cpus: string;
  load: string;
  reps: number;
  initialJs: ScriptSize;
  floorJs: ScriptSize;
  tripCount: number;
  failures: string[];
  /** The load average was above half the CPU count. */
  loaded: boolean;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The results page: the run's conditions, then one line per measure. */
export function formatTable(rows: Row[], info: RunInfo): string {
  const lines = [
    '# Benchmark results',
    '',
    `Run ${info.date} on ${info.cpus} (load average ${info.load}). Chromium at 390x844, CPU`,
    `slowed 4x, cold cache, ${info.reps} repetitions of each scenario; app and floor alternate in`,
    `the same run, both served compressed by the demo server as \`npm start\` serves the app.`,
    'Each cell: median (min–max); ratio = app / floor.',
    ...(info.loaded
      ? [
          'The machine was loaded by other work during the run (see the load average): absolute',
          'figures are slower and noisier than on an idle machine; the ratios to the floor hold.',
        ]
      : []),
    `Input-to-paint figures are Event Timing durations, which are not reported under 16 ms:`,
    `16 means "16 or less". Bytes at start: every response until the network has been quiet`,
    `for 500 ms after "Procurar passagens" became tappable. The 500-departure day: the demo`,
    `server's answer for that route and day (${info.tripCount} departures, 500 of the demo company).`,
    '',
    `Initial JavaScript: app ${kib(info.initialJs.raw)} (gzip ${kib(info.initialJs.gzip)}, brotli ${kib(info.initialJs.brotli)}); ` +
      `floor ${kib(info.floorJs.raw)} (gzip ${kib(info.floorJs.gzip)}, brotli ${kib(info.floorJs.brotli)}); ` +
      `gzip ratio ${(info.initialJs.gzip / info.floorJs.gzip).toFixed(1)}x (goal: app ≤ 300 KB gzip).`,
    '',
    '| Measure | App | Floor | Ratio | Goal |',
    '|---|---|---|---|---|',
    ...rows.map(
      (row) =>
        `| ${row.label} | ${cell(row.app)} | ${cell(row.floor)} | ${ratio(row)} | ${row.goal ?? ''} |`,
    ),
    '',
  ];
  if (info.failures.length > 0)
    lines.push(
      'Scenarios that failed in this run (their figures are missing):',
      '',
      ...info.failures.map((f) => `- ${f}`),
      '',
    );
  return lines.join('\n');
}
