import { getConfig, getNameFromConfig } from '@expo/config';
import path from 'node:path';

import webPage from '../src/app/webPage.json';

const ROOT = path.resolve(__dirname, '..');

describe('the web page the export writes', () => {
  // The config as the web export reads it: its template takes the language, title and
  // description from these fields.
  const { exp } = getConfig(ROOT, { skipSDKVersionRequirement: true });

  it('declares Chinese as its language, not the template default "en"', () => {
    expect(exp.web?.lang).toBe('zh-CN');
  });

  it('is titled and described by the app name', () => {
    expect(getNameFromConfig(exp).webName).toBe(webPage.title);
    expect(webPage.title).toContain(exp.name);
    expect(exp.web?.description).toBe(webPage.description);
    expect(webPage.description).toContain(exp.name);
  });
});
