// The day screen as its route opens it: headers that arrive as plain fields become the strip's
// entries once, so that the strip compares the same entries on every render.
import { useState } from 'react';
import type { ContentDayArgs } from '../day_route';
import { ContentHeaderModel } from '../model/builder/builder_content_model';
import { ContentIndexPage } from './content_index_page';

export function ContentDayPage({ headers, ...props }: ContentDayArgs) {
  const [entries] = useState(() =>
    headers?.map((header) => (header instanceof ContentHeaderModel ? header : new ContentHeaderModel(header))),
  );
  return <ContentIndexPage {...props} headers={entries} />;
}
