// The recommended actions' public surface: the only file other folders import.
export { recommendedActionsManifest } from './manifest';
export { showTaskShareChatSheet } from './pages';
export type { ShareChatSheetOptions } from './view/task_share_chat_sheet';
