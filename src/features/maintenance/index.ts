// The maintenance notice's public surface: the only file other folders import.
export { maintenanceManifest } from './manifest';
export { MaintenancePage } from './pages';
export { maintenanceControllerProvider } from './controller/maintenance_controller';
