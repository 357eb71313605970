import { crashReporter, type CrashReporter } from '@/platform/crash';

type Attributes = Record<string, string>;

// Ids name where an error came from: an area, "/" and a name, each of three or more word characters.
const VALID_ID = /\w{3,}\/\w{3,}$/;

const textAttributes = (attributes: Record<string, unknown>): Attributes => {
  const out: Attributes = {};
  for (const [k, v] of Object.entries(attributes)) if (v !== undefined && v !== null) out[k] = String(v);
  return out;
};

const errorJson = (error: unknown): string => {
  try {
    return JSON.stringify(error instanceof Error ? { name: error.name, message: error.message } : error) ?? String(error);
  } catch {
    return String(error);
  }
};

export const createErrorRecorder = (crash: CrashReporter) => {
  const record = async (error: Error, attributes: Record<string, unknown>) => {
    await crash.setAttributes(textAttributes(attributes));
    await crash.recordError(error);
  };

  // Each failed check records a report of its own; the error itself is recorded last.
  const recordError = async (error?: unknown, id?: string, attributes: Attributes = {}): Promise<void> => {
    try {
      if (!error) await record(new Error('recordError called but no error supplied'), { ...attributes, id });
      if (!id) await record(new Error('recordError called but no id supplied'), { ...attributes, error: errorJson(error) });
      if (typeof id !== 'string' || !VALID_ID.test(id)) {
        await record(new Error(`Invalid id supplied to recordError:${JSON.stringify(id)}`), { ...attributes, id });
      }
      if (error) await record(error instanceof Error ? error : new Error(String(error)), { ...attributes, id });
    } catch (failure) {
      console.warn('error in recordError', failure);
    }
  };

  // A plain error record: no id and no attributes of its own, as the app's own code records errors.
  const recordPlainError = async (error: unknown): Promise<void> => {
    try {
      await crash.recordError(error instanceof Error ? error : new Error(String(error)));
    } catch (failure) {
      console.warn('error in recordPlainError', failure);
    }
  };

  const recordLog = (message: string): void => {
    if (!message) return;
    crash.log(message);
  };

  return { recordError, recordPlainError, recordLog };
};

const defaultRecorder = createErrorRecorder(crashReporter);
export const recordError = defaultRecorder.recordError;
export const recordPlainError = defaultRecorder.recordPlainError;
export const recordLog = defaultRecorder.recordLog;

export const useErrors = () => defaultRecorder;
