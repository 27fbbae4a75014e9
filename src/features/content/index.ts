// The day-content feature's public surface: the only file other folders import.
export { contentManifest } from './manifest';
export { ContentIndexPage } from './pages';
export type { ComponentSource } from './model/builder/component_source';
export { ContentHeaderModel } from './model/builder/builder_content_model';
// What a component page of another feature reads and reports through.
export { readInlineList, kBuilderComponentUnavailable } from './model/builder/component_source';
export { builderContentRepoProvider } from './repository/builder_content_repository';
export { builderActionRepoProvider } from './repository/builder_action_repository';
export { builderContentControllerProvider } from './controller/builder_content_controller';
// Whether a page stands inside the group viewer (which gives it no app bar of its own).
export { useGroupEmbedScope, useIsGroupEmbedded, type GroupEmbed } from './view/group/group_embed_scope';
export { loadComponentState } from './controller/builder_component_support';
