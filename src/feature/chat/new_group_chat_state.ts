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

export function useChosenUsers(state: NewGroupChatState): readonly UserResponse[] {
  return useSyncExternalStore(state.subscribe, () => state.chosen);
}
