// For the tests of the chat's live side: a socket whose events the test sends and whose
// actions it reads, and the overrides that put it and a signed-in user into a container.
import { vi } from 'vitest';
import { preferenceStorageProvider } from '@core/providers';
import type { Override } from '@core/state';
import type { PreferenceStorageService } from '@core/storage/preference_storage_service';
import { Broadcast } from '@shared/utils/broadcast';
import type { ChatSocketEvent } from '@features/chat/model/chat_socket_event';
import { chatSocketServiceProvider, type ChatSocketService } from '@features/chat/services/chat_socket_service';

export function fakeChatSocket({ written = true } = {}) {
  return {
    events: new Broadcast<ChatSocketEvent>(),
    connection: new Broadcast<boolean>(),
    authRefused: new Broadcast<void>(),
    reconnectNow: vi.fn((): void => undefined),
    connect: vi.fn(async (): Promise<void> => undefined),
    disconnect: vi.fn(async (): Promise<void> => undefined),
    sendTyping: vi.fn(async (_roomId: number, _isTyping: boolean) => true),
    markRead: vi.fn(async (_roomId: number, _messageId: number) => true),
    sendMessage: vi.fn(async (_roomId: number, _content: string, _extra: unknown) => written),
  };
}

export function liveChatOverrides(socket: ReturnType<typeof fakeChatSocket>, userId: number): Override[] {
  return [
    chatSocketServiceProvider.overrideWithValue(socket as unknown as ChatSocketService),
    preferenceStorageProvider.overrideWithValue({ authUser: { data: { userId } } } as PreferenceStorageService),
  ];
}
