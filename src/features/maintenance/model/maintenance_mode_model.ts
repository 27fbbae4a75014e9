import { isTrue } from '@core/models/json_reader';
import { field as f, recordCodec } from '@core/models/record_codec';

/** The server's maintenance announcement. */
export interface MaintenanceModeModel {
  readonly isMaintenanceMode: boolean;
  readonly title: string;
  readonly message: string;
}

// The texts must be texts (a list or a number is a read failure, not its text form); only the
// JSON boolean true turns maintenance on.
const MaintenanceModeCodec = recordCodec<MaintenanceModeModel>('MaintenanceModeModel', {
  isMaintenanceMode: f.read('is_maintenance_mode', isTrue),
  title: f.text('title').or(''),
  message: f.text('message').or(''),
});

export const createMaintenanceModeModel = MaintenanceModeCodec.make;

/** Throws a TypeError unless `json` is an object. */
export const maintenanceModeModelFromJson = MaintenanceModeCodec.fromJson;
