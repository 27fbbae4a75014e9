// The learning library's public surface: the only file other folders import.
export { resourceManifest } from './manifest';
export { openResources } from './pages';
export {
  ResourceController,
  resourceControllerProvider,
  type SubmitSubmissionArgs,
} from './controller/resource_controller';
export { nonEmptyPicks, pickedName } from './view/picked_files';
export { openSubmittedFile } from './view/open_submitted_file';
export type { SubmissionUploadFile } from './repository/resource_repository';
export type {
  ResourceListModel,
  ResourceModel,
  ResourceState,
  SubmissionFileModel,
  SubmissionListModel,
  SubmissionModel,
} from './model/resource_models';
