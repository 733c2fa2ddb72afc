import React from 'react';
import type { CourseData } from '../../models/sdp/courseData';
import { PageRoute, type NavigatorState } from '../../platform/navigation';
import { SDPCourseDetails } from './sdpCourseDetails';

/**
 * Opens a course's details; when they close, the course keeps the enquired
 * value they end with (a system back returns none, so the page's own value
 * is read), and its list redraws.
 */
export async function openCourseDetails(
  navigator: NavigatorState,
  course: CourseData,
  { category, department }: { category: string | null; department: string | null },
  redraw: () => void,
): Promise<void> {
  const outcome = { enquired: course.isSelected };
  const result = await navigator.push<boolean>(
    new PageRoute(() => (
      <SDPCourseDetails course={course} category={category ?? ''} department={department} alreadyEnquired={course.isSelected} outcome={outcome} />
    )),
  );
  course.isSelected = typeof result === 'boolean' ? result : outcome.enquired;
  redraw();
}
