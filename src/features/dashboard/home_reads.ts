// Loaded only when the start-up gate prepares the dashboard.
export { startHomeTabReads } from '@features/course';
