import { loadTextAsset } from '../../platform/textAsset';

/** Every line of the bundled skill list, in order and untrimmed. */
export async function readSkillsFromFile(): Promise<string[]> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const text = await loadTextAsset(require('../../../assets/data/skills.txt'));
  return text.split('\n');
}
