import { isJsonObject } from '../../../shared/utils/json_object';
import { makeRecord } from '../../../core/models/record_utils';

/** The server's maintenance announcement. */
export interface MaintenanceModeModel {
  readonly isMaintenanceMode: boolean;
  readonly title: string;
  readonly message: string;
}

export function createMaintenanceModeModel(fields: MaintenanceModeModel): MaintenanceModeModel {
  return makeRecord<MaintenanceModeModel>(fields);
}

/** A JSON value as text, the empty text for absent or null. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Throws a TypeError unless `json` is an object. Only the JSON boolean true turns maintenance on. */
export function maintenanceModeModelFromJson(json: unknown): MaintenanceModeModel {
  if (!isJsonObject(json)) throw new TypeError('maintenance reply is not a JSON object');
  return createMaintenanceModeModel({
    isMaintenanceMode: json.is_maintenance_mode === true,
    title: textOf(json.title),
    message: textOf(json.message),
  });
}
