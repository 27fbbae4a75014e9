import { isTrue } from '@core/models/json_reader';
import { field as f, recordCodec } from '@core/models/record_codec';

/** The server's maintenance announcement. */
export interface MaintenanceModeModel {
  readonly isMaintenanceMode: boolean;
  readonly title: string;
  readonly message: string;
}

// Whatever the texts hold is taken as text, so a stray number never turns maintenance on; only
// the JSON boolean true does.
const MaintenanceModeCodec = recordCodec<MaintenanceModeModel>('MaintenanceModeModel', {
  isMaintenanceMode: f.read('is_maintenance_mode', isTrue),
  title: f.convertedText('title').or(''),
  message: f.convertedText('message').or(''),
});

export const createMaintenanceModeModel = MaintenanceModeCodec.make;

/** Throws a TypeError unless `json` is an object. */
export const maintenanceModeModelFromJson = MaintenanceModeCodec.fromJson;
