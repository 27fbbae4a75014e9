// For the entry features' tests: the HTTP test bed with a container whose ApiService records
// its back-off waits instead of sleeping.
import { vi } from 'vitest';
import { preferenceStorageProvider, secureStorageProvider } from '../../../app/providers';
import { apiServiceProvider } from '../../../core/api/api_service';
import { startHttpTestBed, type HttpTestBed } from '../../../core/api/test_support';
import { ProviderContainer, type Override } from '../../../core/state';
import type { PreferenceValue } from '../../../platform/preferences';
import { AppL10n } from '../../../l10n/app_l10n';
import { setDefaultDateLocale } from '../../../shared/utils/date_locale';
import { Alert } from '../../../shared/widgets/alert';

export interface EntryTestBed {
  bed: HttpTestBed;
  container: ProviderContainer;
  /** Every toast asked for, in order (Node has no document to show them in). */
  toasts: string[];
  /** Requests that reached the service for this path, with their bodies. */
  sent(path: string): unknown[];
  close(): Promise<void>;
}

export async function startEntryTestBed(
  options: { preferences?: Record<string, PreferenceValue>; stack?: string[]; overrides?: Override[] } = {},
): Promise<EntryTestBed> {
  const bed = await startHttpTestBed({ preferences: options.preferences, stack: options.stack });
  const container = new ProviderContainer({
    overrides: [
      preferenceStorageProvider.overrideWithValue(bed.preferences),
      secureStorageProvider.overrideWithValue(bed.secureStorage),
      apiServiceProvider.overrideWithValue(bed.api()),
      ...(options.overrides ?? []),
    ],
  });
  const toasts: string[] = [];
  const toastSpy = vi.spyOn(Alert, 'showToast').mockImplementation((message) => {
    toasts.push(message);
  });
  return {
    bed,
    container,
    toasts,
    sent: (path) => bed.hits(path).map((r) => r.body),
    async close() {
      toastSpy.mockRestore();
      AppL10n.setLanguage('en');
      setDefaultDateLocale('en');
      container.dispose();
      await bed.close();
    },
  };
}
