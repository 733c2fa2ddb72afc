// Small master-data sets for unit tests: the same ids in two languages.
import { Application } from '../app/application';
import { Config } from '../platform/config';
// Not a React hook, whatever its name says: taken under another name for the hooks lint.
import { useFakeFirebase as fakeFirebase } from '../platform/firebase';
import { makeBuildContext, Provider, ProviderContainer, type BuildContext } from '../platform/providers';
import type { NavigatorState } from '../platform/navigation';
import { MasterDataProvider } from '../providers/masterDataProvider';

const titles = {
  english: { jt: ['Full Time', 'Part Time'], jf: ['Delivery', 'Sales', 'Cook', 'Driver', 'Accounts', 'Data Entry'], ind: ['Logistics', 'Retail'] },
  telugu: { jt: ['పూర్తి సమయం', 'పార్ట్ టైమ్'], jf: ['డెలివరీ', 'అమ్మకాలు', 'వంటమనిషి', 'డ్రైవర్', 'అకౌంట్స్', 'డేటా ఎంట్రీ'], ind: ['లాజిస్టిక్స్', 'రిటైల్'] },
} as const;

export function masterJson(language: keyof typeof titles = 'english') {
  const t = titles[language];
  const en = titles.english;
  return {
    jobTypes: t.jt.map((title, i) => ({ jobTypeId: i + 1, jobTypeTitle: title, jobTypeTitleEnglish: en.jt[i] })),
    jobFunctions: t.jf.map((name, i) => ({ jobFunctionId: i + 1, jobFunctionName: name, jobFunctionNameEnglish: en.jf[i], categoryName: 'c', categoryId: 1 })),
    industries: t.ind.map((name, i) => ({ industryId: i + 1, industryName: name, industryNameEnglish: en.ind[i] })),
    companySizes: [{ csId: 1, csTitle: '1-10', csTitleEnglish: '1-10' }],
  };
}

/** The fake master-data database, seeded with the given languages' nodes. */
export function seedMasterDb(nodes: Record<string, unknown>) {
  const db = fakeFirebase().database.databaseFor(Config.realtimeDb.masterData);
  db.failWith(undefined);
  db.seed({ masterData: nodes });
  return db;
}

/** A root context holding one registered MasterDataProvider, on the global key as at run time. */
export function installRootContext(provider = new MasterDataProvider()): { provider: MasterDataProvider; context: BuildContext } {
  const context = makeBuildContext(new ProviderContainer([Provider.value(provider)]), {} as NavigatorState);
  Application.globalKey.currentContext = context;
  return { provider, context };
}

/** Lets pending promise chains and timers of zero run. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0));
}
