/*
 * Checks which feed request the drawer builds from the settings held in the shared `Application`
 * object. Each row lays its preset over a complete filter and names the location expected in the
 * data, or null where the request must be the plain V1 one with no data at all.
 */
import { Application } from '../../../app/application';
import { drawerFeedRequest } from './empDrawerSteps';

type Preset = Partial<Pick<typeof Application, 'selectedMinExp' | 'selectedMaxExp' | 'selectedLocation' | 'mainLoginSelectedLocation'>>;

beforeEach(() => {
  // The radius of 42.9 must reach the request as 42: the fraction is cut off, not rounded up to
  // 43.
  Object.assign(Application, { selectedJobId: 21, selectedMinExp: 1, selectedMaxExp: 3, selectedLocation: 'Pune', mainLoginSelectedLocation: 'Hyderabad', selectedRadiusValue: 42.9 });
});

it.each<[string, 'talents' | 'manageJobs', Preset, string | null]>([
  ['talents with a full filter', 'talents', {}, 'Pune'],
  ['talents without a chosen place', 'talents', { selectedLocation: undefined }, null],
  ['talents without a range', 'talents', { selectedMinExp: undefined }, null],
  ['back from jobs without a chosen place', 'manageJobs', { selectedLocation: undefined }, 'Hyderabad'],
  ['back from jobs without a range', 'manageJobs', { selectedMaxExp: undefined }, null],
])('%s', (_, from, preset, location) => {
  Object.assign(Application, preset);
  const request = drawerFeedRequest(from);
  if (location === null) expect(request).toEqual({ fromPrefs: false, useV1: true });
  else expect(request.data).toMatchObject({ jobPostId: 21, experienceMin: 1, experienceMax: 3, location, range: 42, certificateUpload: false });
});
