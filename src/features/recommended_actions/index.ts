// The recommended actions' public surface: the only file other folders import.
export { recommendedActionsManifest } from './manifest';
export { RecommendedActions } from './pages';
export {
  taskFromJson,
  taskToJson,
  taskSubmissionFileFromJson,
  type Task,
  type TaskSubmissionFile,
} from './model/task_model';
