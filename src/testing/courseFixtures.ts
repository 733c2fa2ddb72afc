// A small catalogue for the programme's screen tests: three departments with
// the titles A, B and C, a fourth whose titles all count 0, 23 recently added
// courses and 3 suggestions.

import AsyncStorage from '@react-native-async-storage/async-storage';
import { SharedPreferences } from '../platform/preferences';

export const NAMES = ['Marketing', 'Machining', 'Data Entry'];

export const course = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  department: 'IT',
  academic: 'Diploma',
  'Course Name': `${NAMES[id % 3]} ${id}`,
  'Department (Offered by)': 'IT Board',
  Domain: 'Software',
  Duration: '3 months',
  Qualification: '10th pass',
  Price: 1500,
  ...extra,
});
export const courses = (from: number, n: number) => Array.from({ length: n }, (_, i) => course(from + i));

export function courseTestTree() {
  return {
    TotalCount: {
      recentlyAdded: 23,
      suggestion: 3,
      courses: [
        { title: 'Information', count: { A: 23, B: 0, C: 2 } },
        { title: 'Health ', count: { A: 1, B: 4, C: 0 } },
        { title: 'Farming', count: { A: 0, B: 0, C: 7 } },
        { title: 'Zeta', count: { A: 0, B: 0, C: 0 } },
      ],
    },
    CoursesData: [
      { department: 'Information', A: { data: courses(100, 23) }, C: { data: courses(200, 2) } },
      { department: 'Health ', A: { data: [course(300)] }, B: { data: courses(310, 4) } },
      { department: 'Farming', C: { data: courses(400, 7) } },
      { department: 'Zeta' },
    ],
    recentlyAdded: { data: courses(500, 23) },
    suggestion: { data: courses(600, 3) },
  };
}

/** A fresh preference store holding an applicant's session, as the programme's screens find it. */
export async function applicantSession(userId = 100101, sessionId = 'sid'): Promise<void> {
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  const prefs = await SharedPreferences.getInstance();
  await prefs.setInt('userId', userId);
  await prefs.setString('sessionId', sessionId);
}
