// The chat feature's public surface: the only file other folders import.
export { chatManifest } from './manifest';
export { ListProgram, openChatHome } from './pages';
export type { ChatPageMainProps } from './view/chat_page_main';
export { chatUnreadCountProvider } from './controller/chat_unread_count';
export { listProgramControllerProvider, type ChatProgramsState } from './controller/list_program_controller';
