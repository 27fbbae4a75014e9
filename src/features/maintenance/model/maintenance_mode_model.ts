import { isTrue, object, readRecord, text } from '@core/models/json_reader';
import { makeRecord } from '@core/models/record_utils';

/** The server's maintenance announcement. */
export interface MaintenanceModeModel {
  readonly isMaintenanceMode: boolean;
  readonly title: string;
  readonly message: string;
}

export function createMaintenanceModeModel(fields: MaintenanceModeModel): MaintenanceModeModel {
  return makeRecord<MaintenanceModeModel>(fields);
}

// The texts must be texts (a list or a number is a read failure, not its text form); only the
// JSON boolean true turns maintenance on.
const MaintenanceModeJson = object({ is_maintenance_mode: isTrue, title: text, message: text });

/** Throws a TypeError unless `json` is an object. */
export function maintenanceModeModelFromJson(json: unknown): MaintenanceModeModel {
  const j = readRecord('MaintenanceModeModel', MaintenanceModeJson, json);
  return createMaintenanceModeModel({
    isMaintenanceMode: j.is_maintenance_mode,
    title: j.title ?? '',
    message: j.message ?? '',
  });
}
