/*
 * Checks the match sentence that the applicant and the employer see for the same match. In Urdu
 * the name and job title must come out as isolated, unbroken pieces; in English they stay plain
 * text.
 */
import { JobMatches } from '../../models/responses/versionResponse';
import { initLocalisation, resetLocalisationForTests, setLocale, tr } from '../../platform/localisation';
import { empMatchDescription } from '../employer/home/empMatchPopups';
import { matchDescription } from './matchPopups';

beforeEach(() => initLocalisation());
afterEach(() => resetLocalisationForTests());

const MATCH = JobMatches.fromJson({
  job_match_id: '5',
  recruiter_name: 'Ravi Kumar',
  applicant_first_name: 'Asha',
  applicant_last_name: 'Rao',
  job_post_title: 'Delivery Executive (Night)',
});

describe("both sides' match sentence", () => {
  it.each([
    ['the applicant', () => matchDescription(MATCH, 'ur'), 'Ravi\u00A0Kumar'],
    ['the employer', () => empMatchDescription(MATCH, 'ur'), 'Asha\u00A0Rao'],
  ])('for %s in Urdu holds the name and the title each as one piece in its own order', async (_side, sentence, name) => {
    // The language argument sets word order and isolation, while tr is expected to follow the
    // current locale, so both are set to the same language.
    await setLocale('ur');
    // U+2068 and U+2069 enclose each piece so its direction is resolved separately from the Urdu
    // around it.
    expect(sentence()).toBe(`${tr('YouveMatchedWith')} \u2068${name}\u2069 ${tr('for')} \u2068Delivery\u00A0Executive\u00A0(Night)\u2069 ${tr('role')}`);
  });

  it('in English leaves the pieces as they are', async () => {
    await setLocale('en');
    expect(matchDescription(MATCH, 'en')).toBe("You've matched with Ravi Kumar for Delivery Executive (Night) role");
  });
});
