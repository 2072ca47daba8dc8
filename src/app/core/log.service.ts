import { Injectable } from '@angular/core';

/** Members whose values never reach the log, whatever object they sit in. */
const SECRET_MEMBER = /token|password|passwd|^pass$|secret/i;

/**
 * A copy of `value` fit for the log: secret members masked, depth and size bounded, so that a
 * failure can always be written without leaking credentials.
 */
export function redact(value: unknown, depth = 0): unknown {
  if (value instanceof Error) {
    return { name: value.name, message: value.message };
  }
  if (typeof value === 'string') {
    return value.length > 500 ? value.slice(0, 500) + '…' : value;
  }
  if (typeof value !== 'object' || value === null) {
    return value;
  }
  if (depth >= 4) {
    return '[…]';
  }
  if (Array.isArray(value)) {
    return value.slice(0, 20).map((item) => redact(item, depth + 1));
  }
  const copy: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    copy[key] = SECRET_MEMBER.test(key) ? '[hidden]' : redact(member, depth + 1);
  }
  return copy;
}

/** The diagnostic log: every failure path writes here, and nothing secret is written. */
@Injectable({ providedIn: 'root' })
export class LogService {
  error(context: string, failure?: unknown): void {
    console.error(`[nestova] ${context}`, redact(failure));
  }

  info(context: string, detail?: unknown): void {
    console.info(`[nestova] ${context}`, redact(detail));
  }
}
