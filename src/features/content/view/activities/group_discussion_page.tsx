import { componentPlaceholder } from '../helper/placeholder_component_page';

/** Stands in for the activity page until it is built. */
export const GroupDiscussionPage = componentPlaceholder('GroupDiscussionPage', 'group-discussion-page');
