import { useSyncExternalStore } from 'react';
import type { UserResponse } from 'stream-chat';

/** The people chosen for a new group, in the order chosen; both group steps share it. */
export class NewGroupChatState {
  private users: readonly UserResponse[] = [];
  private readonly listeners = new Set<() => void>();

  get chosen(): readonly UserResponse[] {
    return this.users;
  }

  has(user: { id: string }): boolean {
    return this.users.some((u) => u.id === user.id);
  }

  addOrRemoveUser(user: UserResponse): void {
    this.users = this.has(user) ? this.users.filter((u) => u.id !== user.id) : [...this.users, user];
    this.notify();
  }

  removeUser(user: { id: string }): void {
    if (!this.has(user)) return;
    this.users = this.users.filter((u) => u.id !== user.id);
    this.notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    this.listeners.forEach((l) => l());
  }
}

// A route's extra travels in the browser's history, which holds data, not live objects: the
// details step gets the draft's key, and the draft stays here while its picker is open.
const drafts = new Map<string, NewGroupChatState>();
let nextDraft = 1;

/** Keeps `state` findable by the returned key until the returned release is called. */
export function registerDraft(state: NewGroupChatState): { key: string; release: () => void } {
  const key = `group-draft-${nextDraft++}`;
  drafts.set(key, state);
  return { key, release: () => drafts.delete(key) };
}

/** The draft a details route was pushed with; none after a reload. */
export function draftOf(extra: unknown): NewGroupChatState | undefined {
  const key = (extra as { newGroupChat?: unknown } | null | undefined)?.newGroupChat;
  return typeof key === 'string' ? drafts.get(key) : undefined;
}

export function useChosenUsers(state: NewGroupChatState): readonly UserResponse[] {
  return useSyncExternalStore(state.subscribe, () => state.chosen);
}
