/*
 * Turns log calls into single lines of JSON. Each logger method goes through one emit function,
 * which drops entries below the configured level, redacts the fields and hands the finished line
 * to the sink.
 */
import type { Settings } from './settings';

export type LogFields = Record<string, unknown>;
export type Logger = {
  debug: (msg: string, fields?: LogFields) => void;
  info: (msg: string, fields?: LogFields) => void;
  warn: (msg: string, fields?: LogFields) => void;
  error: (msg: string, fields?: LogFields) => void;
};
export type LogSink = (line: string) => void;

/**
 * silent is a threshold with no method of its own: 100 lies above error's 40, so at that level
 * nothing is written.
 */
const ORDER = { debug: 10, info: 20, warn: 30, error: 40, silent: 100 } as const;

// Field names whose values are never written out, at any depth.
const SECRET_KEY = /pass(word)?|token|secret|authorization|credential|signature|cookie|srp|verifier|salt|^key$|apikey|writekey/i;

export const redact = (value: unknown, depth = 0): unknown => {
  // The depth cap also ends the walk on fields that contain themselves.
  if (depth > 6) return '[deep]';
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    // A matching name hides the whole value, nested objects included: {a: {authToken: 'x'}}
    // becomes {a: {authToken: '[redacted]'}}.
    for (const [k, v] of Object.entries(value)) out[k] = SECRET_KEY.test(k) ? '[redacted]' : redact(v, depth + 1);
    return out;
  }
  return value;
};

// Structured JSON lines. Callers log ids and counts, never member content or credentials.
export const createLogger = (level: Settings['logLevel'], sink: LogSink = (l) => process.stdout.write(l + '\n')): Logger => {
  const emit = (lvl: keyof typeof ORDER, msg: string, fields?: LogFields) => {
    if (ORDER[lvl] < ORDER[level]) return;
    const entry = { time: new Date().toISOString(), level: lvl, msg, ...(fields ? (redact(fields) as LogFields) : {}) };
    sink(JSON.stringify(entry));
  };
  return {
    debug: (m, f) => emit('debug', m, f),
    info: (m, f) => emit('info', m, f),
    warn: (m, f) => emit('warn', m, f),
    error: (m, f) => emit('error', m, f),
  };
};
