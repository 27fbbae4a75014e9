// The workbook's public surface: the only file other folders import.
export { workbookManifest } from './manifest';
export { openWorkbook } from './pages';
