// The feature's pages, each loaded on first use as a chunk of its own.
import { NavigationService, page } from '@core/navigation/navigation_service';
import { lazyIonicPage } from '@shared/ui/ionic_loader';
import type { WorkbookProps } from './view/workbook';

export const Workbook = lazyIonicPage(() => import('./view/workbook').then((m) => m.Workbook));

/** Opens the workbooks of a program; resolves when they are closed. */
export function openWorkbook(args: WorkbookProps): Promise<unknown> {
  return NavigationService.push(page(() => <Workbook {...args} />));
}
