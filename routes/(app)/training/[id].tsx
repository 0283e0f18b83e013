/*
 * Opens CourseScreen for the id in the address; a different course remounts it from scratch.
 */
import { useLocalSearchParams } from 'expo-router';

import { CourseScreen } from '@/features/learning/CourseScreen';

export default function CourseRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const courseId = Array.isArray(id) ? id[0] : (id ?? '');
  return <CourseScreen key={courseId} courseId={courseId} />;
}
