/*
 * Holds the team chat configuration and saves changes to its switch optimistically. A change is
 * put into the state first, then sent, and the outcome is laid over the same new value.
 */
import { apiClientProvider } from '../../../../application/dependency/http_providers';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../../../foundation/provider/provider';
import type { ChatConfig } from '../../../../network/account_settings/chat_config';
import { wrote } from '../../../../network/write_domains';

/** The team chat switch, moved at once; the screen reloads it after every change. */
export class ChatSettingsNotifier extends AsyncNotifier<ChatConfig> {
  async build(): Promise<ChatConfig> {
    return (await this.ref.read(apiClientProvider).getChatConfig()).config;
  }

  /** Completes normally whether the save went through or not. */
  async updateConfig(enabled: boolean): Promise<void> {
    // Without a loaded record there is nothing to merge the switch into, so the call ends without
    // a request.
    const current = this.state.valueOrNull;
    if (!current) return;
    const next: ChatConfig = { ...current, enabled };
    this.state = AsyncValue.data(next);
    this.state = AsyncValue.loading<ChatConfig>().copyWithPrevious(AsyncValue.data(next), {
      isRefresh: false,
    });
    // The guard turns a thrown error into an error state, which is why callers can await this
    // method without catching. The write is announced only after the request succeeded.
    const outcome = await AsyncValue.guard(async () => {
      await this.ref.read(apiClientProvider).updateChatConfig({ config: next });
      wrote(this.ref, 'updateChatConfig');
      return next;
    });
    // A refused save still carries the new value, not the former one; only a reload restores what
    // the service holds.
    this.state = outcome.copyWithPrevious(AsyncValue.data(next));
  }
}

export const chatSettingsProvider = asyncNotifierProvider(() => new ChatSettingsNotifier(), {
  autoDispose: true,
  name: 'chatSettingsProvider',
  domains: ['settings'],
});
