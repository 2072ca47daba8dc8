import { OPERATIONS } from './endpoints/index.ts';

/** What a faulty endpoint does instead of (or before) answering. */
export type Fault =
  { kind: 'error' } | { kind: 'slow'; ms: number } | { kind: 'hang' } | { kind: 'malformed' };

export interface FaultTable {
  /** The fault for one operation: a `endpoint.type` entry wins over an endpoint-wide one. */
  find(endpoint: string, type: string | undefined): Fault | undefined;
  readonly size: number;
}

const MAX_DELAY_MS = 10 * 60 * 1000;

function parseKind(kind: string, entry: string): Fault {
  if (kind === '500') return { kind: 'error' };
  if (kind === 'hang') return { kind: 'hang' };
  if (kind === 'malformed') return { kind: 'malformed' };
  const slow = /^slow=(\d+)$/.exec(kind);
  if (slow) {
    const ms = Number(slow[1]);
    if (ms > MAX_DELAY_MS) {
      throw new Error(
        `NESTOVA_FAULTS entry "${entry}": a delay may be at most ${MAX_DELAY_MS} ms.`,
      );
    }
    return { kind: 'slow', ms };
  }
  throw new Error(
    `NESTOVA_FAULTS entry "${entry}": unknown fault "${kind}" (use 500, slow=<ms>, hang or malformed).`,
  );
}

/**
 * Reads the fault setting: comma-separated `<endpoint>[.<type>]:<kind>` entries naming the
 * server's operations. Throws on any entry it cannot read, so that a broken setting (a typo
 * included) never passes for "no faults".
 */
export function parseFaults(text: string | undefined): FaultTable {
  const faults = new Map<string, Fault>();
  for (const raw of (text ?? '').split(',')) {
    const entry = raw.trim();
    if (entry === '') continue;
    const colon = entry.lastIndexOf(':');
    if (colon <= 0) {
      throw new Error(`NESTOVA_FAULTS entry "${entry}" must look like <endpoint>[.<type>]:<kind>.`);
    }
    const target = entry.slice(0, colon).trim();
    const fault = parseKind(entry.slice(colon + 1).trim(), entry);
    const dot = target.indexOf('.');
    const endpoint = dot < 0 ? target : target.slice(0, dot);
    const type = dot < 0 ? undefined : target.slice(dot + 1);
    const types = Object.hasOwn(OPERATIONS, endpoint) ? OPERATIONS[endpoint] : undefined;
    if (!types) {
      throw new Error(`NESTOVA_FAULTS entry "${entry}": there is no endpoint "${endpoint}".`);
    }
    if (type !== undefined && !types.includes(type)) {
      throw new Error(
        `NESTOVA_FAULTS entry "${entry}": endpoint "${endpoint}" has no type "${type}".`,
      );
    }
    if (faults.has(target)) {
      throw new Error(`NESTOVA_FAULTS names "${target}" twice.`);
    }
    faults.set(target, fault);
  }
  return {
    find(endpoint, type) {
      return (
        (type !== undefined ? faults.get(`${endpoint}.${type}`) : undefined) ?? faults.get(endpoint)
      );
    },
    get size() {
      return faults.size;
    },
  };
}
