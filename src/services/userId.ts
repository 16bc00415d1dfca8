// The process-wide user id: the device identifier, read once at start-up and never stored.
// Empty until it has been read (or when the platform could not give one).
import { useSyncExternalStore } from 'react';

let current = '';
const listeners = new Set<() => void>();

export function getUserId(): string {
  return current;
}

export function setUserId(id: string): void {
  if (id === current) return;
  current = id;
  for (const listener of listeners) listener();
}

/** Calls `listener` after every change of the id; returns its remover. */
export function subscribeUserId(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The id for a screen that shows it: redraws when the id arrives. */
export function useUserId(): string {
  return useSyncExternalStore(subscribeUserId, getUserId, getUserId);
}

const SAFE_USER_ID = /^[A-Za-z0-9_-]{1,128}$/;

/** Only such ids may become part of a database path or a storage object name. */
export function isSafeUserId(id: string): boolean {
  return SAFE_USER_ID.test(id);
}
