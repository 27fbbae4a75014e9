// The program list and hub's public surface: the only file other folders import.
export { courseManifest } from './manifest';
export { CourseDetails } from './pages';
export { CourseListPage } from './view/course_list';
export { startHomeTabReads } from './home_reads';
