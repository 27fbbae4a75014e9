import { PlaceholderPage } from '../../../app/router/placeholder_page';

export interface CourseDetailsProps {
  // The program record; its model arrives with the course feature.
  program: object;
}

export function CourseDetails({ program }: CourseDetailsProps) {
  return <PlaceholderPage name="CourseDetails" values={{ program }} />;
}
