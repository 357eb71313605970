import { useCallback, useEffect, useRef, useState } from 'react';

export const TAG = '[IMAGE-LIBRARY]';

// Errors are logged by name, code and message only: an error of the storage libraries can carry
// the server's answer, tokens included.
export const describeError = (error: unknown): string => {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return `${error.name}${typeof code === 'string' ? ` (${code})` : ''}: ${error.message}`;
  }
  return String(error);
};

export const logError = (message: string, error: unknown): void =>
  console.log(`${TAG} ${message}`, describeError(error));

const randomHex = (bytes: number): string => {
  const values = new Uint8Array(bytes);
  if (typeof globalThis.crypto?.getRandomValues === 'function') globalThis.crypto.getRandomValues(values);
  else for (let i = 0; i < bytes; i++) values[i] = Math.floor(Math.random() * 256);
  return [...values].map((v) => v.toString(16).padStart(2, '0')).join('');
};

// Unique within a folder, and never taken from a picked file's name ("/" or ".." in one).
export const randomFileName = (): string => `${Date.now().toString(36)}-${randomHex(8)}`;

export const FLAG_MS = 1000;

// A 0/1 flag that shows 1 for a second after an operation finished. Each owner keeps its own.
export const useFlashFlag = () => {
  const [value, setValue] = useState<0 | 1>(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clear, []);
  const reset = useCallback(() => {
    clear();
    setValue(0);
  }, []);
  const flash = useCallback(() => {
    clear();
    setValue(1);
    timer.current = setTimeout(() => {
      timer.current = null;
      setValue(0);
    }, FLAG_MS);
  }, []);
  return [value, flash, reset] as const;
};
